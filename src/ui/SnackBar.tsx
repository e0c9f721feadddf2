import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '../lib/observable';
import type { SnackBarQueue } from './SnackBarQueue';

const ENTER_MS = 250;

function Bar({ text, bottomInset }: { text: string; bottomInset: number }) {
  // 1 is below the screen's edge, 0 in place.
  const [hidden] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const entering = Animated.timing(hidden, {
      toValue: 0,
      duration: ENTER_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    entering.start();
    return () => entering.stop();
  }, [hidden]);
  const translateY = hidden.interpolate({ inputRange: [0, 1], outputRange: [0, 48 + bottomInset] });
  return (
    <Animated.View
      style={[styles.bar, { paddingBottom: 14 + bottomInset, transform: [{ translateY }] }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="snack-bar"
    >
      <Text style={styles.text}>{text}</Text>
    </Animated.View>
  );
}

/** The bar at the bottom of a screen showing its queue's current message, if any. */
export function SnackBar({ queue }: { queue: SnackBarQueue }) {
  const message = useObservable(queue.current);
  const insets = useSafeAreaInsets();
  if (message === null) return null;
  // Keyed by message: each one slides in on its own, even after an equal text.
  return <Bar key={message.id} text={message.text} bottomInset={insets.bottom} />;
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
