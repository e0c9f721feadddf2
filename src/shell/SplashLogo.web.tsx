import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export const logoGlideMs = 400;

const logoBox = 200;

/**
 * The splash logo's box, a quarter of the free height down. A web page opens on its own
 * splash with the logo already there, so nothing moves; a plain view keeps the animation code
 * (and the list code it brings along) out of the first screens' script.
 */
export function SplashLogo({ freeHeight, children }: { freeHeight: number; children: ReactNode }) {
  return (
    <View testID="splash-logo" style={[styles.logoBox, { top: freeHeight / 4 }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  logoBox: {
    position: 'absolute',
    width: logoBox,
    height: logoBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
