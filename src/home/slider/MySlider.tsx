/*
 * Draws the banner's pages side by side in one long track and slides it behind a window one page
 * wide. A single shared value, the position in pages, drives both the track's offset and the dots'
 * sizes, so they cannot drift apart. Automatic turns and dot presses animate that value through
 * one function, while a drag writes it directly and then animates it to the page it settles on.
 * Each touch first holds the banner's timer and later releases it.
 */
import { StyleSheet, View } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { largeDot, smallDot } from './bannerParts';
import {
  dragPosition,
  dragSlop,
  pageChangeCurve,
  pageChangeMs,
  releaseCurve,
  settleAfterDrag,
} from './pageTurn';
import { SliderIndicator } from './SliderIndicator';
import { useBanner } from './useBanner';
import { colors } from '../../ui/theme';

const pageChangeEasing = Easing.bezier(...pageChangeCurve);
const releaseEasing = Easing.bezier(...releaseCurve);
/**
 * `bezierFn` gives a plain function that the dots' worklet can call with a number, whereas
 * `bezier` above gives the form `withTiming` takes as its easing.
 */
const easeOut = Easing.bezierFn(0, 0, 0.58, 1);

/**
 * `MySlider`, the rotating banner at the top of the home tab, on the phones: the track and
 * its drag run on the UI thread.
 */
export function MySlider() {
  /** The track's position in pages, fractional while it moves. */
  const position = useSharedValue(0);
  // A shared value, not React state: the gesture sets it on the UI thread, `nextPage` reads it,
  // and no render is needed.
  const dragging = useSharedValue(false);
  // The position when the drag took hold; fractional if the finger caught the track in mid-turn.
  const start = useSharedValue(0);

  // Uses `banner`, which is declared below it, so it may only be called once `useBanner` has
  // returned.
  const turnTo = (page: number) => {
    banner.setShown(page);
    position.value = withTiming(page, { duration: pageChangeMs, easing: pageChangeEasing });
  };
  // With 3 pages, a position of 1.9 rounds to 2, and (2 + 1) % 3 gives page 0. During a drag the
  // answer is undefined, so no page is named while the finger has the track.
  const banner = useBanner({
    // Not looping: from the last page this runs back across the pages between.
    nextPage: (count) => (dragging.value ? undefined : (Math.round(position.value) + 1) % count),
    turnTo,
  });
  const { count, width, height, pictures, setShown, hold, release } = banner;

  const pan = usePanGesture({
    testID: 'banner-track',
    enabled: count > 1,
    // Vertical moves stay with the home tab's scroll.
    activeOffsetX: [-dragSlop, dragSlop],
    failOffsetY: [-dragSlop, dragSlop],
    // From the touch on, before the finger has moved far enough to drag: the timer waits.
    onBegin: () => {
      // The gesture's callbacks run on the UI thread, so the banner's ordinary functions have to
      // be scheduled back to the React Native thread.
      scheduleOnRN(hold);
    },
    onActivate: () => {
      // Stops a turn under way before its position is read, so the track stays under the finger
      // from the point where it was caught.
      cancelAnimation(position);
      start.value = position.value;
      dragging.value = true;
    },
    onUpdate: (event) => {
      // The translation is negated because a finger moving left brings in later pages: 90 to the
      // left arrives as -90 and counts as 90 moved. It is measured from `start`, not added to the
      // last position, so updates do not accumulate.
      position.value = dragPosition({
        start: start.value,
        moved: -event.translationX,
        width,
        count,
      });
    },
    onDeactivate: (event) => {
      const { target, durationMs } = settleAfterDrag({
        start: start.value,
        moved: -event.translationX,
        velocity: -event.velocityX,
        width,
        count,
      });
      position.value = withTiming(target, { duration: durationMs, easing: releaseEasing });
      // The target counts as shown as soon as the finger lifts, not when the track arrives; the
      // release is given the settling time.
      scheduleOnRN(setShown, target);
      scheduleOnRN(release, durationMs);
    },
    // Also runs for a touch that never became a drag, such as a tap or a vertical scroll, so the
    // hold taken in `onBegin` is let go there too.
    onFinalize: () => {
      dragging.value = false;
      scheduleOnRN(release, 0);
    },
  });

  // At position 1.5 with a width of 360 the track stands at -540, half-way between the second and
  // third pages.
  const trackStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -position.value * width }],
  }));

  return (
    <View style={styles.space}>
      <View style={[styles.banner, { width, height }]} testID="banner">
        <GestureDetector gesture={pan}>
          <Animated.View style={[styles.track, { width: width * count, height }, trackStyle]}>
            {pictures.map((picture, index) => (
              <View key={index} style={{ width, height }}>
                {picture}
              </View>
            ))}
          </Animated.View>
        </GestureDetector>
        <SliderIndicator
          count={count}
          current={banner.shown}
          onPress={turnTo}
          onKeyboardFocus={banner.setKeyboardOnDot}
          renderDot={(index) => <Dot index={index} position={position} />}
        />
      </View>
    </View>
  );
}

function Dot({ index, position }: { index: number; position: SharedValue<number> }) {
  const grow = useAnimatedStyle(() => {
    // 1 on the dot's own page, falling to 0 a full page away. At position 1.25, dot 1 has 0.75,
    // dot 2 has 0.25 and the others 0, which leaves them at the small size.
    const nearness = Math.max(0, 1 - Math.abs(position.value - index));
    const size = smallDot + (largeDot - smallDot) * easeOut(nearness);
    return { width: size, height: size, borderRadius: size / 2 };
  });
  return <Animated.View style={[styles.dot, grow]} />;
}

const styles = StyleSheet.create({
  space: { flex: 1, justifyContent: 'center' },
  banner: { overflow: 'hidden' },
  track: { flexDirection: 'row' },
  dot: { backgroundColor: colors.surface },
});
