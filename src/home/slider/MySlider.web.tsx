import { useCallback, useEffect, useMemo, useRef, type PointerEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { largeDot, smallDot } from './bannerParts';
import { cubicBezier } from './cubicBezier';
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

const easeOut = cubicBezier(0, 0, 0.58, 1);
/** Frames of a dot's size along one page change, for the browser to run by itself. */
const dotSteps = 24;
/** The finger's speed at release is taken over its last moves within this time. */
const speedWindowMs = 100;

type Curve = readonly [number, number, number, number];

const dotScale = (index: number, position: number) => {
  const nearness = Math.max(0, 1 - Math.abs(position - index));
  return (smallDot + (largeDot - smallDot) * easeOut(nearness)) / largeDot;
};

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  start: number;
  state: 'undecided' | 'dragging' | 'scrolling';
  /** Recent moves, for the speed at release. */
  moves: Move[];
}

type Move = { x: number; at: number };

/** A finger's place now, for its speed. */
const moveAt = (x: number): Move => ({ x, at: performance.now() });

/** The finger's speed over its last moves, in px/s towards the later pages (leftwards). */
function releaseSpeed(moves: Move[]): number {
  const last = moves.at(-1);
  const first = last && moves.find((move) => last.at - move.at <= speedWindowMs);
  if (!last || !first || last.at === first.at) return 0;
  return ((first.x - last.x) / (last.at - first.at)) * 1000;
}

/**
 * `MySlider`, the rotating banner at the top of the home tab, on the web: the track is moved by
 * the browser's compositor, so between and during page changes no script runs per frame, and
 * a finger drags it through pointer events.
 */
export function MySlider() {
  const track = useRef<HTMLDivElement>(null);
  const dots = useRef<(HTMLDivElement | null)[]>([]);
  const drag = useRef<Drag | null>(null);
  const width = useRef(0);
  /** The page change under way, kept so the next one stops it without asking every element. */
  const running = useRef<Animation[]>([]);

  /** Where the track stands now, read from what the browser draws. */
  const positionNow = useCallback(() => {
    const node = track.current;
    if (!node || width.current === 0) return 0;
    return -new DOMMatrixReadOnly(getComputedStyle(node).transform).m41 / width.current;
  }, []);

  const stopAt = useCallback((position: number) => {
    running.current.forEach((animation) => animation.cancel());
    running.current = [];
    if (track.current) {
      track.current.style.transform = `translateX(${-position * width.current}px)`;
    }
    dots.current.forEach((dot, index) => {
      if (dot) dot.style.transform = `scale(${dotScale(index, position)})`;
    });
  }, []);

  const moveTo = (target: number, durationMs = pageChangeMs, curve: Curve = pageChangeCurve) => {
    const from = positionNow();
    banner.setShown(target);
    // What stands once the change has run: the animations only cover the way there.
    stopAt(target);
    if (target === from || durationMs === 0 || !track.current) return;
    const options = { duration: durationMs };
    const moves = [
      track.current.animate(
        [
          { transform: `translateX(${-from * width.current}px)` },
          { transform: `translateX(${-target * width.current}px)` },
        ],
        { ...options, easing: `cubic-bezier(${curve.join(', ')})` },
      ),
    ];
    const eased = cubicBezier(...curve);
    // Only the dots whose size changes along the way move; the others stay as they are.
    const [low, high] = [Math.min(from, target) - 1, Math.max(from, target) + 1];
    dots.current.forEach((dot, index) => {
      if (!dot || index <= low || index >= high) return;
      const frames = Array.from({ length: dotSteps + 1 }, (_, step) => ({
        transform: `scale(${dotScale(index, from + (target - from) * eased(step / dotSteps))})`,
      }));
      moves.push(dot.animate(frames, { ...options, easing: 'linear' }));
    });
    running.current = moves;
  };

  const banner = useBanner({
    // Not looping: from the last page this runs back across the pages between.
    nextPage: (count) =>
      drag.current?.state === 'dragging' ? undefined : (Math.round(positionNow()) + 1) % count,
    turnTo: (page) => moveTo(page),
  });
  const { count, height, pictures } = banner;
  const renderDot = useCallback(
    (index: number) => (
      <div
        ref={(node) => {
          dots.current[index] = node;
        }}
        style={{
          width: largeDot,
          height: largeDot,
          borderRadius: largeDot / 2,
          backgroundColor: colors.surface,
          transform: `scale(${dotScale(index, 0)})`,
        }}
      />
    ),
    [],
  );
  const pages = useMemo(
    () =>
      pictures.map((picture, index) => (
        <View key={index} style={{ width: banner.width, height }}>
          {picture}
        </View>
      )),
    [pictures, banner.width, height],
  );

  // A new size puts the page shown back under the new width.
  useEffect(() => {
    const position = Math.round(positionNow());
    width.current = banner.width;
    stopAt(position);
  }, [banner.width, positionNow, stopAt]);

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || count < 2) return;
    banner.hold();
    drag.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      start: positionNow(),
      state: 'undecided',
      moves: [moveAt(event.clientX)],
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || current.state === 'scrolling') return;
    current.moves = [...current.moves.slice(-8), moveAt(event.clientX)];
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
    stopAt(dragPosition({ start: current.start, moved: -dx, width: width.current, count }));
  };
  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.state !== 'dragging') {
      banner.release();
      return;
    }
    const { target, durationMs } = settleAfterDrag({
      start: current.start,
      moved: current.x - event.clientX,
      velocity: releaseSpeed([...current.moves, moveAt(event.clientX)]),
      width: width.current,
      count,
    });
    moveTo(target, durationMs, releaseCurve);
    banner.release(durationMs);
  };

  return (
    <View style={styles.space}>
      <View style={[styles.banner, { width: banner.width, height }]} testID="banner">
        <div
          ref={track}
          style={{ display: 'flex', width: banner.width * count, height, touchAction: 'pan-y' }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          {pages}
        </div>
        <SliderIndicator
          count={count}
          current={banner.shown}
          onPress={(index) => moveTo(index)}
          onKeyboardFocus={banner.setKeyboardOnDot}
          renderDot={renderDot}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1, justifyContent: 'center' },
  banner: { overflow: 'hidden' },
});
