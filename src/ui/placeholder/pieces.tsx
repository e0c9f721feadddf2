import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ContentLineType2 } from './ContentLineType2';
import { PlaceholderShape } from './PlaceholderShape';

const margin = 16;
const radius = 12;

/** The banner's stand-in: a rounded box 500 high, the screen's width less 16 each side. */
export function BannerPlaceholder() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.banner} testID="banner-placeholder">
      <PlaceholderShape style={[styles.round, { width: width - 2 * margin, height: 500 }]} />
    </View>
  );
}

export interface TitlePlaceholderProps {
  /** The bar's width; Infinity fills the width available. */
  width: number;
}

/** A title's stand-in: a bar 12 high with 8 below it, inset 16 left and right. */
export function TitlePlaceholder({ width }: TitlePlaceholderProps) {
  const bounded = Number.isFinite(width);
  return (
    <View style={styles.title} testID="title-placeholder">
      <PlaceholderShape style={[styles.bar, bounded ? { width } : styles.fill]} />
    </View>
  );
}

function BoxRow({ height, testID }: { height: number; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {[0, 1, 2].map((index) => (
        <PlaceholderShape
          key={index}
          style={[styles.round, styles.box, { height }, index > 0 && styles.boxGap]}
        />
      ))}
    </View>
  );
}

/** A card strip's stand-in: three rounded boxes 100 by 170, 12 apart, inset 16. */
export function ContentPlaceholder() {
  return <BoxRow height={170} testID="content-placeholder" />;
}

export interface ContentPlaceholder2Props {
  /** Kept for its callers; it does not change the look. */
  lineType: ContentLineType2;
}

/** The same strip with boxes 140 high. */
export function ContentPlaceholder2(_props: ContentPlaceholder2Props) {
  return <BoxRow height={140} testID="content-placeholder-2" />;
}

const styles = StyleSheet.create({
  banner: { margin },
  round: { borderRadius: radius },
  title: { marginHorizontal: margin, paddingBottom: 8, alignItems: 'flex-start' },
  bar: { height: 12 },
  fill: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', marginHorizontal: margin },
  box: { width: 100 },
  boxGap: { marginLeft: 12 },
});
