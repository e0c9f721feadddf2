import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '../lib/observable';
import type { NoticeQueue } from './NoticeQueue';
import { useScreenInsets } from './Screen';
import { colors } from './theme';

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

function BubbleText({ text }: { text: string }) {
  return (
    <View
      style={styles.bubble}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="notice"
    >
      <Text style={styles.bubbleText}>{text}</Text>
    </View>
  );
}

function Bubble({ text, bottomInset }: { text: string; bottomInset: number }) {
  return (
    <View style={[styles.layer, { bottom: bottomInset + 72 }]} pointerEvents="none">
      <BubbleText text={text} />
    </View>
  );
}

/**
 * The app-wide notice in a room of its own, for a screen whose bottom holds content to read or
 * tap (the tab shell, above its tab bar): while a message shows, the page above gives up the
 * room rather than being covered. While a focused dock is on screen, the floating bubble keeps
 * away.
 */
export function NoticeDock({ queue }: { queue: NoticeQueue }) {
  const focused = useIsFocused();
  const message = useObservable(queue.current);
  useEffect(() => (focused ? queue.dock() : undefined), [focused, queue]);
  if (!focused || message === null) return null;
  return (
    <View style={styles.dock} pointerEvents="none" testID="notice-dock">
      <BubbleText key={message.id} text={message.text} />
    </View>
  );
}

/**
 * The queue's current message, if any: a bar along the screen's bottom edge, or with
 * `floating` a bubble near the bottom (the app-wide notice, over every screen that has no
 * NoticeDock).
 */
export function SnackBar({ queue, floating = false }: { queue: NoticeQueue; floating?: boolean }) {
  const message = useObservable(queue.current);
  const docked = useObservable(queue.docks) > 0;
  const insets = useScreenInsets();
  if (message === null || (floating && docked)) return null;
  const Shown = floating ? Bubble : Bar;
  // Keyed by message: each one shows on its own, even after an equal text.
  return <Shown key={message.id} text={message.text} bottomInset={insets.bottom} />;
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
    backgroundColor: colors.snackBar,
    boxShadow: `0 -1px 6px ${colors.shadow(0.3)}`,
  },
  text: { fontSize: 14, lineHeight: 20, color: colors.textOnDark },
  layer: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  dock: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  bubble: {
    backgroundColor: colors.snackBar,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  bubbleText: { color: colors.textOnDark, fontSize: 14 },
});
