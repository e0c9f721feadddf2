import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '../state/observable';
import type { SnackBarQueue } from './SnackBarQueue';

/** The bar at the bottom of a screen showing its queue's current message, if any. */
export function SnackBar({ queue }: { queue: SnackBarQueue }) {
  const message = useObservable(queue.current);
  const insets = useSafeAreaInsets();
  if (message === null) return null;
  return (
    <View
      key={message.id}
      style={[styles.bar, { paddingBottom: 14 + insets.bottom }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="snack-bar"
    >
      <Text style={styles.text}>{message.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
    backgroundColor: '#323232',
    boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.3)',
  },
  text: { fontSize: 14, lineHeight: 20, color: '#ffffff' },
});
