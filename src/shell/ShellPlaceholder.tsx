import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { HomeSkeleton } from '../home/HomeSkeleton';
import { AppColor } from '../lib/colors';
import { colors } from '../ui/theme';

/**
 * The tab shell's first frame while its code is still on its way: the home tab as it starts,
 * its skeleton over the orange band, so the account tap is never followed by a blank page.
 */
export function ShellPlaceholder() {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.tab} testID="shell-placeholder">
      <View style={[styles.band, { height: height * 0.6 }]} />
      <HomeSkeleton />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, overflow: 'hidden', backgroundColor: colors.surface },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: AppColor.orange.css,
  },
});
