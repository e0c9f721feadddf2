import { useEffect, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityRole,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

/**
 * A width as laid out, unless 0: a screen hidden under a pushed one (on the web) lays its text
 * out at 0, and the text is to look the same when it shows again, without a second fitting.
 */
function keepShown(event: LayoutChangeEvent, set: (width: number) => void) {
  const { width } = event.nativeEvent.layout;
  if (width > 0) set(width);
}

/**
 * One line of text at `fontSize`, shrunk just enough to show in full when its slot is
 * narrower. An invisible copy at the full size gives the natural width; the web has no
 * `adjustsFontSizeToFit`, so the same measure serves every platform.
 */
export function ShrinkToFitText({
  children,
  fontSize,
  style,
  align = 'center',
  accessibilityRole,
  maxFontSizeMultiplier,
  onFitScale,
  maxScale = 1,
}: {
  children: string;
  fontSize: number;
  style?: StyleProp<TextStyle>;
  /** Where the text sits in a slot wider than it. */
  align?: 'center' | 'start';
  /** The role of the text that is shown (the measuring copy is hidden). */
  accessibilityRole?: AccessibilityRole;
  /** How far the text follows the system's text size (unlimited when left out). */
  maxFontSizeMultiplier?: number;
  /** Told the share of `fontSize` at which the text would fit on its own, as it changes. */
  onFitScale?: (scale: number) => void;
  /** The text is drawn at no more than this share of `fontSize` (to match its neighbours). */
  maxScale?: number;
}) {
  const [slotWidth, setSlotWidth] = useState(0);
  const [naturalWidth, setNaturalWidth] = useState(0);
  // Layout widths come rounded to whole pixels: a pixel of margin each way keeps a label that
  // only seems to fit from losing its last letters.
  const fits = slotWidth === 0 || naturalWidth + 1 <= slotWidth;
  const scale = fits ? 1 : (slotWidth - 1) / (naturalWidth + 1);
  useEffect(() => onFitScale?.(scale), [onFitScale, scale]);
  const shownSize = Math.floor(fontSize * Math.min(scale, maxScale) * 10) / 10;
  return (
    <View
      style={[styles.slot, align === 'start' && styles.atStart]}
      onLayout={(event) => keepShown(event, setSlotWidth)}
    >
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          style={[style, { fontSize }]}
          numberOfLines={1}
          maxFontSizeMultiplier={maxFontSizeMultiplier}
          onLayout={(event) => keepShown(event, setNaturalWidth)}
        >
          {children}
        </Text>
      </View>
      <Text
        style={[style, { fontSize: shownSize }]}
        numberOfLines={1}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        accessibilityRole={accessibilityRole}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  atStart: { alignItems: 'flex-start' },
  // Wide enough for any label to take its natural width; the slot clips it.
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 10000,
    flexDirection: 'row',
    opacity: 0,
  },
});
