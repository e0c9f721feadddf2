/*
 * Draws the bar with the logo and the app's name, and makes the name the heading that takes focus
 * when the bar opens. `VideoScreen1` removes the bar while the player is alone, so it mounts
 * afresh when the page returns.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColor } from '../lib/colors';
import { appLogo as logo } from '../ui/appLogo';
import { focusTarget, useFocusOnOpen } from '../ui/useFocusOnOpen';

/** The orange bar over the player screen: the logo and the app's name. */
export function VideoTitleBar() {
  // The inset pads the outer bar, so its colour reaches behind the status bar: an inset of 24
  // gives 24 + 56 = 80.
  const { top } = useSafeAreaInsets();
  const heading = useFocusOnOpen();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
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
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  logo: { marginLeft: 12, width: 40, height: 40 },
  title: { marginLeft: 16, color: AppColor.white.css, fontSize: 20, fontWeight: '500' },
});
