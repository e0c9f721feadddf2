import { StyleSheet, View } from 'react-native';

import { HomeBackdrop } from '../home/HomeBackdrop';
import { HomeSkeleton } from '../home/HomeSkeleton';
import { useInsetPadding, useScreenInsets } from '../ui/Screen';
import { colors } from '../ui/theme';
import { tabBarHeight, tabBarSurface } from './tabBarFrame';

/**
 * The tab shell's first frame while its code is still on its way: the home tab as it starts,
 * its skeleton over the orange band, above an empty tab bar, so the account tap is never
 * followed by a blank page. Backdrop, insets and bar are the shell's own, so the shell takes
 * its place without a jump.
 */
export function ShellPlaceholder() {
  const clear = useInsetPadding(['top', 'right', 'left']);
  const { bottom } = useScreenInsets();
  return (
    <View style={styles.frame} testID="shell-placeholder">
      <View style={styles.tab}>
        <HomeBackdrop />
        <View style={clear}>
          <HomeSkeleton />
        </View>
      </View>
      <View style={[styles.bar, { height: tabBarHeight + bottom }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  tab: { flex: 1, overflow: 'hidden' },
  bar: tabBarSurface,
});
