import { memo, useMemo, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type HostInstance,
  type ViewStyle,
} from 'react-native';

import { AppColor } from '../lib/colors';
import { hiddenFromReaders } from '../ui/a11y';
import { MaterialIcons } from '../ui/MaterialIcons';
import { useInsetPadding } from '../ui/Screen';
import { ShrinkToFitText } from '../ui/ShrinkToFitText';
import { colors } from '../ui/theme';
import { tabBarSurface } from './tabBarFrame';

type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

export interface TabItem {
  label: string;
  /** A Material glyph drawn at size 25, or the home badge. */
  glyph: GlyphName | 'home-badge';
}

/** Colour of the items that are not selected. */
const unselectedColor = colors.unselected;
/**
 * One size for every label, selected or not: a larger selected label would not fit its slot
 * on a narrow phone and would shrink below the others there. Where the longest label does not
 * fit its slot at this size, all of them shrink with it.
 */
const labelSize = 12;

function HomeBadge() {
  return (
    <View style={styles.badge} testID="home-badge">
      <MaterialIcons name="home" size={23} color={AppColor.white.css} />
    </View>
  );
}

function ItemIcon({ glyph, selected }: { glyph: TabItem['glyph']; selected: boolean }): ReactNode {
  if (glyph === 'home-badge') return <HomeBadge />;
  return (
    <MaterialIcons
      name={glyph}
      size={25}
      color={selected ? AppColor.orange.css : unselectedColor}
    />
  );
}

/** The keys of the tabs pattern: arrows move to the neighbour (wrapping), Home and End to the ends. */
export function tabForKey(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

interface KeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

interface TabProps {
  item: TabItem;
  index: number;
  selected: boolean;
  /** The share of the label size every label is drawn at. */
  scale: number;
  onTap: (index: number) => void;
  onKey: (index: number, event: KeyEvent) => void;
  onFitScale: (scale: number) => void;
  setRef: (index: number, tab: HostInstance | null) => void;
}

/** One item of the bar; redrawn only when its own selection or the labels' size changes. */
const Tab = memo(function Tab({
  item,
  index,
  selected,
  scale,
  onTap,
  onKey,
  onFitScale,
  setRef,
}: TabProps) {
  const content = (
    <>
      {/* The icon font's glyph is a private character: not for screen readers. */}
      <View style={styles.icon} {...hiddenFromReaders(true)}>
        <ItemIcon glyph={item.glyph} selected={selected} />
      </View>
      {/* The slots share the width evenly; a label too long for its slot shrinks. */}
      <ShrinkToFitText
        fontSize={labelSize}
        onFitScale={onFitScale}
        maxScale={scale}
        style={[styles.label, selected ? styles.selectedLabel : styles.unselectedLabel]}
      >
        {item.label}
      </ShrinkToFitText>
    </>
  );
  const a11y = {
    accessibilityRole: 'tab',
    accessibilityLabel: item.label,
    accessibilityState: { selected },
    'aria-selected': selected,
    testID: `tab-${item.label}`,
  } as const;
  if (Platform.OS === 'web') {
    // A plain element that takes the click: a tab draws nothing of its own while pressed,
    // hovered or focused, so it keeps no such state to redraw as a finger comes down and up.
    // One tab stop for the bar: the selected tab; the arrows reach the others.
    const web = {
      tabIndex: selected ? 0 : -1,
      onClick: () => onTap(index),
      onKeyDown: (event: KeyEvent) => onKey(index, event),
    };
    return (
      <View
        ref={(tab) => setRef(index, tab)}
        style={[styles.item, styles.webItem]}
        {...a11y}
        {...(web as object)}
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      ref={(tab) => setRef(index, tab)}
      style={styles.item}
      {...a11y}
      onPress={() => onTap(index)}
    >
      {content}
    </Pressable>
  );
});

/**
 * A fixed bottom bar: every item keeps its place and shows its label. With a keyboard it is
 * one stop (the selected tab); the arrows select and focus the neighbours, Space or Enter the
 * focused one.
 */
export function TabBar({
  items,
  currentIndex,
  onTap,
}: {
  items: readonly TabItem[];
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  // White to the screen's edges; the tabs clear the navigation bar and a turned phone's cutout.
  const clear = useInsetPadding(['right', 'bottom', 'left']);
  const tabs = useRef<(HostInstance | null)[]>([]);
  // Each label's own fitting share of the size, by label; all are drawn at the smallest.
  const [fitScales, setFitScales] = useState<Record<string, number>>({});
  const [fitters] = useState(() => new Map<string, (scale: number) => void>());
  const fitterOf = (label: string) => {
    let fitter = fitters.get(label);
    if (!fitter) {
      fitter = (scale: number) =>
        setFitScales((known) => (known[label] === scale ? known : { ...known, [label]: scale }));
      fitters.set(label, fitter);
    }
    return fitter;
  };
  const sharedScale = Math.min(1, ...Object.values(fitScales));
  const count = items.length;
  // Kept across renders while `onTap` is: a tap then redraws only the tabs whose selection changed.
  const handlers = useMemo(
    () => ({
      tap: onTap,
      key: (index: number, event: KeyEvent) => {
        if ((event.key === ' ' || event.key === 'Enter') && !event.repeat) {
          // Space activates a tab as it does a button, instead of scrolling the page.
          event.preventDefault();
          onTap(index);
          return;
        }
        const next = tabForKey(event.key, index, count);
        if (next === null) return;
        event.preventDefault();
        onTap(next);
        (tabs.current[next] as unknown as { focus?: () => void } | null)?.focus?.();
      },
      setRef: (index: number, tab: HostInstance | null) => {
        tabs.current[index] = tab;
      },
    }),
    [onTap, count],
  );
  return (
    <View style={[styles.bar, clear]} role="navigation" aria-label="Tabs">
      <View style={styles.tabs} accessibilityRole="tablist">
        {items.map((item, index) => (
          <Tab
            key={item.label}
            item={item}
            index={index}
            selected={index === currentIndex}
            scale={sharedScale}
            onTap={handlers.tap}
            onKey={handlers.key}
            onFitScale={fitterOf(item.label)}
            setRef={handlers.setRef}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', ...tabBarSurface },
  tabs: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', paddingTop: 6, paddingBottom: 8, paddingHorizontal: 2 },
  // What a pressable is given on the web.
  webItem: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  icon: { height: 30, justifyContent: 'center', alignItems: 'center' },
  // A fixed line height keeps the bar's height whatever size a label is drawn at.
  label: { marginTop: 2, lineHeight: 18 },
  selectedLabel: { color: AppColor.black.css },
  unselectedLabel: { color: unselectedColor },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColor.orange.css,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0 0 10px 3px ${AppColor.grey.css}`,
  },
});
