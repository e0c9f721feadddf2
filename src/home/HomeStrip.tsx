import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** A horizontal strip of the home tab: scrolls with bouncing over-scroll, its inset inside. */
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
    <ScrollView
      horizontal
      bounces
      alwaysBounceHorizontal
      overScrollMode="always"
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      // The inset is inside the scrolling area: cards scroll on to the screen's edges.
      contentContainerStyle={inset}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ strip: { flexGrow: 0 } });
