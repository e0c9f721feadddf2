import { memo, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, Pressable, View, type NativeSyntheticEvent } from 'react-native';

import type { Observable } from '../../lib/observable';
import { currentItem } from '../../ui/a11y';
import { dotSlop, indicatorStyles } from './bannerParts';
import { useStableCallback } from './useStableCallback';

export interface SliderIndicatorProps {
  count: number;
  /** The page last turned to. */
  current: Observable<number>;
  onPress(index: number): void;
  /** Told whether a dot has focus that a keyboard gave (a tap's focus does not count). */
  onKeyboardFocus(focused: boolean): void;
  /** The dot of a page, drawn by the platform's track as it moves. */
  renderDot(index: number): ReactNode;
}

/**
 * A browser focuses the dot a finger taps; only focus it would draw a ring for comes from a
 * keyboard. On phones a tap gives no focus at all.
 */
function fromKeyboard(event: NativeSyntheticEvent<unknown>): boolean {
  if (Platform.OS !== 'web') return true;
  const target = event.target as unknown as { matches?: (selector: string) => boolean };
  return target.matches?.(':focus-visible') ?? true;
}

/**
 * The translucent bar along the banner's bottom with one dot per page. Each dot hears only
 * whether its own page is the one shown, so a turn draws again the two dots whose page came or
 * went and nothing else.
 */
export function SliderIndicator({
  count,
  current,
  onPress,
  onKeyboardFocus,
  renderDot,
}: SliderIndicatorProps) {
  const press = useStableCallback(onPress);
  const keyboardFocus = useStableCallback(onKeyboardFocus);
  return (
    <View style={indicatorStyles.bar} pointerEvents="box-none" testID="slider-indicator">
      {Array.from({ length: count }, (_, index) => (
        <IndicatorDot
          key={index}
          index={index}
          current={current}
          onPress={press}
          onKeyboardFocus={keyboardFocus}
          renderDot={renderDot}
        />
      ))}
    </View>
  );
}

type IndicatorDotProps = Omit<SliderIndicatorProps, 'count'> & { index: number };

const IndicatorDot = memo(function IndicatorDot({
  index,
  current,
  onPress,
  onKeyboardFocus,
  renderDot,
}: IndicatorDotProps) {
  // Whether this dot's page is the one shown, not which page it is.
  const shown = useSyncExternalStore(
    current.subscribe,
    () => current.value === index,
    () => current.value === index,
  );
  // The same element while the dot's page comes and goes, so what the track draws is left be.
  const dot = useMemo(() => renderDot(index), [renderDot, index]);
  return (
    <Pressable
      style={indicatorStyles.slot}
      onPress={() => onPress(index)}
      accessibilityRole="button"
      accessibilityLabel={`Show banner ${index + 1}`}
      {...currentItem(shown)}
      // Slots are 15 apart: a wider slop would hand a dot's taps to its neighbour.
      hitSlop={dotSlop}
      onFocus={(event) => onKeyboardFocus(fromKeyboard(event))}
      onBlur={() => onKeyboardFocus(false)}
    >
      {dot}
    </Pressable>
  );
});
