// The banner's size and pictures, shared by the phones' slider and the web's.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { GetSlider } from '../../api/records/homeFeed';
import { decorative } from '../../ui/a11y';
import { textOf } from '../feedContent';

/** The height the home tab gives the banner. */
export const sliderBandHeight = 500;

/** 67 % of the screen's height, but never more than the band the slider stands in. */
export function bannerHeight(screenHeight: number, space = sliderBandHeight): number {
  return Math.min(space, screenHeight * 0.67);
}

/**
 * One picture per slide, in list order, each named for screen readers by its title. The first picture
 * loads at high priority; the others only once `rest` is given, so on a slow network the one
 * that shows first does not share the line with the ones that show 3 s later.
 */
export function getSliderList(
  sliderList: GetSlider[],
  rest: { load: boolean; onFirstDone?: () => void } = { load: true },
) {
  return sliderList.map((item, index) => (
    <View
      key={index}
      style={styles.slide}
      accessible
      accessibilityRole="image"
      accessibilityLabel={item.title || `Banner ${index + 1} of ${sliderList.length}`}
      testID={`banner-slide-${index + 1}`}
    >
      {/* Not a drag source, so a mouse drag on the web swipes the pages. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {(index === 0 || rest.load) && (
          <Image
            source={{ uri: textOf(item.sliderURL) }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            priority={index === 0 ? 'high' : 'normal'}
            onLoad={index === 0 ? rest.onFirstDone : undefined}
            onError={index === 0 ? rest.onFirstDone : undefined}
            {...decorative}
          />
        )}
      </View>
    </View>
  ));
}

const styles = StyleSheet.create({
  slide: { flex: 1, overflow: 'hidden' },
});

/** The dots' sizes: a page's dot grows from small to large as its page comes in. */
export const smallDot = 6;
export const largeDot = 12;
/** The slot's drawn size is fixed; the touch area reaches 44 high above and below it. */
export const dotSlop = { top: (44 - largeDot) / 2, bottom: (44 - largeDot) / 2 };

/** The translucent bar along the banner's bottom and its 15-wide dot slots. */
export const indicatorStyles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 20,
    minHeight: 40 + largeDot,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    // Grey 800 at 50 %.
    backgroundColor: 'rgba(66, 66, 66, 0.5)',
  },
  slot: { width: 15, height: largeDot, alignItems: 'center', justifyContent: 'center' },
});
