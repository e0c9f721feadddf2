/*
 * Shows the notice held in `bottomNotice` and clears that observable after `NOTICE_MS`, which in
 * turn makes the component draw nothing.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '../lib/observable';
import { bottomNotice } from './notice';

/** How long a message stays. */
export const NOTICE_MS = 3000;

/** Draws the current bottom message over every screen, and hides it after a while. */
export function NoticeHost() {
  const notice = useObservable(bottomNotice);
  const { bottom } = useSafeAreaInsets();
  // Depends on the notice object, not its text: `showNotice` creates a new object each time, so
  // repeating the same text restarts the full 3000 ms.
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => {
      // A newer notice may be set before this effect is cleaned up; the identity check keeps the
      // old timer from clearing it.
      if (bottomNotice.value === notice) bottomNotice.value = null;
    }, NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  // Must stay below the hooks, which have to run on every render.
  if (!notice) return null;
  return (
    <View style={[styles.layer, { bottom: bottom + 72 }]} pointerEvents="none">
      <View style={styles.bubble} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{notice.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  bubble: {
    backgroundColor: '#323232',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { color: '#ffffff', fontSize: 14 },
});
