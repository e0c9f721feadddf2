import type { ReactNode } from 'react';
import { Platform, Pressable, View, type NativeSyntheticEvent } from 'react-native';

import { useObservable, type Observable } from '../../lib/observable';
import { currentItem } from '../../ui/a11y';
import { dotSlop, indicatorStyles } from './bannerParts';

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

/** The translucent bar along the banner's bottom with one dot per page. */
export function SliderIndicator({
  count,
  current,
  onPress,
  onKeyboardFocus,
  renderDot,
}: SliderIndicatorProps) {
  const shown = useObservable(current);
  return (
    <View style={indicatorStyles.bar} pointerEvents="box-none" testID="slider-indicator">
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          style={indicatorStyles.slot}
          onPress={() => onPress(index)}
          accessibilityRole="button"
          accessibilityLabel={`Show banner ${index + 1}`}
          {...currentItem(index === shown)}
          // Slots are 15 apart: a wider slop would hand a dot's taps to its neighbour.
          hitSlop={dotSlop}
          onFocus={(event) => onKeyboardFocus(fromKeyboard(event))}
          onBlur={() => onKeyboardFocus(false)}
        >
          {renderDot(index)}
        </Pressable>
      ))}
    </View>
  );
}
