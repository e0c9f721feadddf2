import { useCallback, useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { GetSlider } from '../../api/records/homeFeed';
import { currentItem } from '../../ui/a11y';
import { useReduceMotion } from '../../ui/useReduceMotion';
import {
  bannerHeight,
  dotSlop,
  getSliderList,
  indicatorStyles,
  largeDot,
  smallDot,
} from './bannerParts';
import { cubicBezier } from './cubicBezier';
import { takeSlides } from './slides';
import { useAutoAdvance } from './useAutoAdvance';

export { bannerHeight, getSliderList, sliderBandHeight } from './bannerParts';

const pageChangeMs = 1000;
const easeCss = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
const ease = cubicBezier(0.25, 0.1, 0.25, 1);
const easeOut = cubicBezier(0, 0, 0.58, 1);
/** How far a finger moves before the banner takes the gesture from the page's scroll. */
const dragSlop = 10;
/** Frames of a dot's size along one page change, for the browser to run by itself. */
const dotSteps = 24;

const dotScale = (index: number, position: number) => {
  const nearness = Math.max(0, 1 - Math.abs(position - index));
  return (smallDot + (largeDot - smallDot) * easeOut(nearness)) / largeDot;
};

interface Motion {
  from: number;
  to: number;
  startedAt: number;
}

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  position: number;
  state: 'undecided' | 'dragging' | 'scrolling';
}

/**
 * The rotating banner on the web, with the carousel's behaviour (one page per slide, a 1 s
 * eased change every 3 s, back across the pages from the last, swipes, dots that grow with
 * their page) but moved by the browser's compositor: between and during page changes no
 * script runs per frame.
 */
export function MySlider() {
  const [sliderList] = useState<GetSlider[]>(takeSlides);
  const { width, height: screenHeight } = useWindowDimensions();
  const height = bannerHeight(screenHeight);
  const count = sliderList.length;
  const [loadRest, setLoadRest] = useState(count <= 1);
  const pictures = useMemo(
    () => getSliderList(sliderList, { load: loadRest, onFirstDone: () => setLoadRest(true) }),
    [sliderList, loadRest],
  );

  const track = useRef<HTMLDivElement>(null);
  const dots = useRef<(HTMLDivElement | null)[]>([]);
  const motion = useRef<Motion>({ from: 0, to: 0, startedAt: 0 });
  const drag = useRef<Drag | null>(null);
  const [shown, setShown] = useState(0);
  const [focused, setFocused] = useState(false);
  const reduceMotion = useReduceMotion();

  const positionNow = useCallback(() => {
    const { from, to, startedAt } = motion.current;
    const t = Math.min(1, (performance.now() - startedAt) / pageChangeMs);
    return from + (to - from) * ease(t);
  }, []);

  const stopAt = useCallback(
    (position: number) => {
      track.current?.getAnimations().forEach((animation) => animation.cancel());
      if (track.current) track.current.style.transform = `translateX(${-position * width}px)`;
      dots.current.forEach((dot, index) => {
        if (!dot) return;
        dot.getAnimations().forEach((animation) => animation.cancel());
        dot.style.transform = `scale(${dotScale(index, position)})`;
      });
      motion.current = { from: position, to: position, startedAt: 0 };
    },
    [width],
  );

  const moveTo = useCallback(
    (target: number) => {
      const from = positionNow();
      stopAt(from);
      if (target === from || !track.current) return;
      const options = { duration: pageChangeMs, fill: 'forwards' as const };
      track.current.animate(
        [
          { transform: `translateX(${-from * width}px)` },
          { transform: `translateX(${-target * width}px)` },
        ],
        { ...options, easing: easeCss },
      );
      dots.current.forEach((dot, index) => {
        const frames = Array.from({ length: dotSteps + 1 }, (_, step) => ({
          transform: `scale(${dotScale(index, from + (target - from) * ease(step / dotSteps))})`,
        }));
        dot?.animate(frames, { ...options, easing: 'linear' });
      });
      motion.current = { from, to: target, startedAt: performance.now() };
      setShown(target);
    },
    [positionNow, stopAt, width],
  );

  // A new size puts the page shown back under the new width.
  useEffect(() => stopAt(Math.round(positionNow())), [stopAt, positionNow]);

  useAutoAdvance(
    count,
    () => {
      if (drag.current?.state === 'dragging') return;
      // Not looping: from the last page this runs back across the pages between.
      moveTo((Math.round(positionNow()) + 1) % count);
    },
    undefined,
    // A page must not move away under a keyboard or screen-reader user, nor for one who
    // asked the system for less motion.
    focused || reduceMotion,
  );

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || count < 2) return;
    drag.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      position: positionNow(),
      state: 'undecided',
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || current.state === 'scrolling') return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.state === 'undecided') {
      if (Math.abs(dy) > dragSlop && Math.abs(dy) > Math.abs(dx)) current.state = 'scrolling';
      else if (Math.abs(dx) > dragSlop) {
        current.state = 'dragging';
        event.currentTarget.setPointerCapture(event.pointerId);
      }
      return;
    }
    stopAt(Math.min(count - 1, Math.max(0, current.position - dx / width)));
  };
  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.state !== 'dragging') return;
    const moved = (current.x - event.clientX) / width;
    const base = Math.round(current.position);
    // A fifth of the width turns the page; a shorter drag springs back.
    const step = Math.abs(moved) > 0.2 ? Math.sign(moved) : 0;
    moveTo(Math.min(count - 1, Math.max(0, base + step)));
  };

  return (
    <View style={styles.space}>
      <View style={[styles.banner, { width, height }]} testID="banner">
        <div
          ref={track}
          style={{ display: 'flex', width: width * count, height, touchAction: 'pan-y' }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          {pictures.map((picture, index) => (
            <View key={index} style={{ width, height }}>
              {picture}
            </View>
          ))}
        </div>
        <View style={indicatorStyles.bar} pointerEvents="box-none" testID="slider-indicator">
          {Array.from({ length: count }, (_, index) => (
            <Pressable
              key={index}
              style={indicatorStyles.slot}
              onPress={() => moveTo(index)}
              accessibilityRole="button"
              accessibilityLabel={`Show banner ${index + 1}`}
              {...currentItem(index === shown)}
              // Slots are 15 apart: a wider slop would hand a dot's taps to its neighbour.
              hitSlop={dotSlop}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
            >
              <div
                ref={(node) => {
                  dots.current[index] = node;
                }}
                style={{
                  width: largeDot,
                  height: largeDot,
                  borderRadius: largeDot / 2,
                  backgroundColor: '#ffffff',
                  transform: `scale(${dotScale(index, 0)})`,
                }}
              />
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1, justifyContent: 'center' },
  banner: { overflow: 'hidden' },
});
