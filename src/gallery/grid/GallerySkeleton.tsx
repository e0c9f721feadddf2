import { StyleSheet, View } from 'react-native';

import { ContentLineType2, ContentPlaceholder2, Shimmer } from '../../ui/placeholder';

/** What the gallery shows while its photos load: three rows of boxes under the sweep. */
export function GallerySkeleton() {
  return (
    <Shimmer testID="gallery-skeleton" style={styles.sweep}>
      {/* A plain column, clipped: the user cannot scroll it. */}
      <View style={styles.column}>
        <ContentPlaceholder2 lineType={ContentLineType2.threeLines} />
        <View style={styles.gap} />
        <ContentPlaceholder2 lineType={ContentLineType2.twoLines} />
        <View style={styles.gap} />
        <ContentPlaceholder2 lineType={ContentLineType2.twoLines} />
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  sweep: { flex: 1 },
  column: { flex: 1, alignItems: 'flex-start', overflow: 'hidden' },
  // Two gaps of 16 between the rows.
  gap: { height: 32 },
});
