import type { RefObject } from 'react';
import { Image, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { AppColor } from '../lib/colors';
import { appLogo as logo } from '../ui/appLogo';
import { useInsetPadding } from '../ui/Screen';
import { appBarHeight, appBarTitleMaxScale } from '../ui/theme';
import { focusTarget } from '../ui/useFocusOnOpen';

/**
 * The orange bar over the player screen: the logo and the app's name. Its heading takes the
 * focus when the screen opens (`heading`, the screen's own), not each time the bar comes back
 * after full screen, where the toggle keeps it.
 */
export function VideoTitleBar({ heading }: { heading: RefObject<HostInstance | null> }) {
  const clear = useInsetPadding(['top', 'right', 'left']);
  return (
    <View style={[styles.bar, clear]}>
      <View style={styles.row}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text
          ref={heading}
          {...focusTarget}
          style={styles.title}
          accessibilityRole="header"
          maxFontSizeMultiplier={appBarTitleMaxScale}
          testID="player-title"
        >
          Vantrel
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColor.orange.css },
  row: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  logo: { marginLeft: 12, width: 40, height: 40 },
  title: { marginLeft: 16, color: AppColor.white.css, fontSize: 20, fontWeight: '500' },
});
