import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Observable } from '../lib/observable';
import { AppColor } from '../lib/colors';
import { colors } from '../ui/theme';

const HEIGHT = 3;

/** A thin bar under the app bar while a page loads, as far as the web view reports; then gone. */
export function LoadingBar({ progress }: { progress: Observable<number | null> }) {
  const value = useSyncExternalStore(progress.subscribe, () => progress.value);
  return (
    // Always the same height, so the page does not jump when it appears or goes.
    <View style={styles.track}>
      {value === null ? null : (
        <View
          testID="web-page-progress"
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Page loading"
          accessibilityValue={{ min: 0, max: 100, now: value }}
          style={styles.fill}
        >
          {/* At least a sliver, so a load that reports 0 is still seen. */}
          <View style={[styles.done, { width: `${Math.max(4, Math.min(100, value))}%` }]} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: HEIGHT },
  fill: { height: HEIGHT, backgroundColor: colors.trackOnOrange },
  done: { height: HEIGHT, backgroundColor: AppColor.white.css },
});
