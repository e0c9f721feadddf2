import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Easing, useSharedValue } from 'react-native-reanimated';
import {
  Carousel,
  type CarouselAnimation,
  type CarouselRef,
} from 'react-native-reanimated-carousel';

import type { GetSlider } from '../../api/records/homeFeed';
import { useReduceMotion } from '../../ui/useReduceMotion';
import { bannerHeight, getSliderList } from './bannerParts';
import { SliderIndicator } from './SliderIndicator';
import { takeSlides } from './slides';
import { useAutoAdvance } from './useAutoAdvance';

export { bannerHeight, getSliderList, sliderBandHeight } from './bannerParts';

const pageChange: CarouselAnimation = {
  type: 'timing',
  duration: 1000,
  easing: Easing.bezier(0.25, 0.1, 0.25, 1),
};

/** `MySlider` is the home tab's rotating banner: the store's slides, fixed when it is created. */
export function MySlider() {
  const [sliderList] = useState<GetSlider[]>(takeSlides);
  const { width, height: screenHeight } = useWindowDimensions();
  const height = bannerHeight(screenHeight);
  const carousel = useRef<CarouselRef>(null);
  const progress = useSharedValue(0);
  const count = sliderList.length;
  const [loadRest, setLoadRest] = useState(count <= 1);
  const pictures = useMemo(
    () => getSliderList(sliderList, { load: loadRest, onFirstDone: () => setLoadRest(true) }),
    [sliderList, loadRest],
  );
  const [shown, setShown] = useState(0);
  const [focused, setFocused] = useState(false);
  const reduceMotion = useReduceMotion();

  const show = (index: number) => carousel.current?.scrollTo({ index, animated: true });
  useAutoAdvance(
    count,
    () => {
      const current = carousel.current?.getCurrentIndex() ?? 0;
      // Not looping: from the last page this runs back across the pages between.
      show((current + 1) % count);
    },
    undefined,
    // A page must not move away under a keyboard or screen-reader user, nor for one who
    // asked the system for less motion.
    focused || reduceMotion,
  );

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
          onSnapToItem={setShown}
        />
        <SliderIndicator
          count={count}
          progress={progress}
          current={shown}
          onPress={show}
          onFocusChange={setFocused}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1, justifyContent: 'center' },
});
