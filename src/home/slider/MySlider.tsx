import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Easing, useSharedValue } from 'react-native-reanimated';
import {
  Carousel,
  type CarouselAnimation,
  type CarouselRef,
} from 'react-native-reanimated-carousel';

import type { GetSlider } from '../../api/records/homeFeed';
import { textOf } from '../feedContent';
import { SliderIndicator } from './SliderIndicator';
import { takeSlides } from './slides';
import { useAutoAdvance } from './useAutoAdvance';

/** The height the home tab gives the banner. */
export const sliderBandHeight = 500;

/** 67 % of the screen's height, but never more than the band the slider stands in. */
export function bannerHeight(screenHeight: number, space = sliderBandHeight): number {
  return Math.min(space, screenHeight * 0.67);
}

const pageChange: CarouselAnimation = {
  type: 'timing',
  duration: 1000,
  easing: Easing.bezier(0.25, 0.1, 0.25, 1),
};

/** One picture per slide, in list order, each labelled for screen readers. */
export function getSliderList(sliderList: GetSlider[]) {
  return sliderList.map((item, index) => (
    <View
      key={index}
      style={styles.slide}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Banner ${index + 1} of ${sliderList.length}`}
    >
      {/* Not a drag source, so a mouse drag on the web swipes the pages. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Image
          source={{ uri: textOf(item.sliderURL) }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      </View>
    </View>
  ));
}

/** The rotating banner: the store's slides, fixed when the slider is created. */
export function MySlider() {
  const [sliderList] = useState<GetSlider[]>(takeSlides);
  const { width, height: screenHeight } = useWindowDimensions();
  const height = bannerHeight(screenHeight);
  const carousel = useRef<CarouselRef>(null);
  const progress = useSharedValue(0);
  const count = sliderList.length;
  const [pictures] = useState(() => getSliderList(sliderList));

  const show = (index: number) => carousel.current?.scrollTo({ index, animated: true });
  useAutoAdvance(count, () => {
    const current = carousel.current?.getCurrentIndex() ?? 0;
    // Not looping: from the last page this runs back across the pages between.
    show((current + 1) % count);
  });

  return (
    <View style={styles.space}>
      <View style={{ width, height }} testID="banner">
        <Carousel
          ref={carousel}
          data={sliderList}
          style={{ width, height }}
          progress={progress}
          animation={pageChange}
          onConfigurePanGesture={(gesture) => {
            // Keeps vertical page scrolling over the banner on mobile browsers.
            gesture.config.touchAction = 'pan-y';
            gesture.activeOffsetX([-10, 10]);
          }}
          renderItem={({ index }) => pictures[index]}
        />
        <SliderIndicator count={count} progress={progress} onPress={show} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1, justifyContent: 'center' },
  slide: { flex: 1, overflow: 'hidden' },
});
