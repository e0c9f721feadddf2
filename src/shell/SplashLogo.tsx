import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { afterPaint } from '../lib/afterPaint';
import { logoGlideMs, splashLogo } from './splashLogoBox';

export { logoGlideMs };

/**
 * The splash logo's box, a quarter of the free height down. Its first frame holds it where
 * the phones' launch screens draw it (the screen's centre), then it eases to its own place,
 * so the launch screen hands over without a jump.
 */
export function SplashLogo({ freeHeight, children }: { freeHeight: number; children: ReactNode }) {
  const [glide] = useState(() => new Animated.Value(1));
  useEffect(
    () =>
      afterPaint(() =>
        Animated.timing(glide, {
          toValue: 0,
          duration: logoGlideMs,
          easing: Easing.inOut(Easing.cubic),
          useNativeDriver: true,
        }).start(),
      ),
    [glide],
  );
  return (
    <Animated.View
      testID="splash-logo"
      style={[
        splashLogo.box,
        {
          top: freeHeight / 4,
          transform: [
            {
              translateY: glide.interpolate({
                inputRange: [0, 1],
                outputRange: [0, freeHeight / 4],
              }),
            },
          ],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}
