// The banner's size, pictures and dot bar, shared by the phones' slider and the web's.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { GetSlider } from '../../api/records/homeFeed';
import { decorative } from '../../ui/a11y';
import { textOf } from '../feedContent';
import { colors } from '../../ui/theme';

/** The height the home tab gives the banner. */
export const sliderBandHeight = 500;

/** 67 % of the screen's height, but never more than the band the slider stands in. */
export function bannerHeight(screenHeight: number, space = sliderBandHeight): number {
  return Math.min(space, screenHeight * 0.67);
}

/**
 * One picture per slide, in list order, each named for screen readers by its title. Every
 * picture is asked for at once, so each is on its way before the banner can turn to it; the
 * first goes at high priority and the others low, so on a slow network the one that shows
 * first leads without holding the others back.
 */
export function getSliderList(sliderList: GetSlider[]) {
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
        <Image
          source={{ uri: textOf(item.sliderURL) }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          priority={index === 0 ? 'high' : 'low'}
          // A browser would wait for an off-screen page to scroll into view, which the banner's
          // clipped pages never do.
          loading="eager"
          {...decorative}
        />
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
    backgroundColor: colors.indicator,
  },
  slot: { width: 15, height: largeDot, alignItems: 'center', justifyContent: 'center' },
});
