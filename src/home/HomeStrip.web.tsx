import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A horizontal strip of the home tab, on the web: the page's own horizontal scrolling, without
 * its scroll bar, as the scroll view draws it, but with none of the scroll view's touch
 * handling, which a browser does by itself. The inset is inside the scrolling area.
 */
export function HomeStrip({
  inset,
  testID,
  children,
}: {
  inset: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.strip} testID={testID}>
      <View style={[styles.content, inset]}>{children}</View>
    </View>
  );
}

// The scroll view's own web styles for a horizontal strip.
const styles = StyleSheet.create({
  strip: {
    flexGrow: 0,
    flexShrink: 1,
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
    transform: 'translateZ(0)',
  } as ViewStyle,
  content: { flexDirection: 'row' },
});
