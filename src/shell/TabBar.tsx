import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColor } from '../lib/colors';
import { ShrinkToFitText } from '../ui/ShrinkToFitText';

type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

export interface TabItem {
  label: string;
  /** A Material glyph drawn at size 25, or the home badge. */
  glyph: GlyphName | 'home-badge';
}

/** Colour of the items that are not selected. */
const unselectedColor = 'rgba(0, 0, 0, 0.54)';
const selectedLabelSize = 14;
const unselectedLabelSize = 12;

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

/** A fixed bottom bar: every item keeps its place and shows its label. */
export function TabBar({
  items,
  currentIndex,
  onTap,
}: {
  items: readonly TabItem[];
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {items.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <Pressable
            key={item.label}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            testID={`tab-${item.label}`}
            onPress={() => onTap(index)}
          >
            <View style={styles.icon}>
              <ItemIcon glyph={item.glyph} selected={selected} />
            </View>
            {/* The slots share the width evenly; a label too long for its slot shrinks. */}
            <ShrinkToFitText
              fontSize={selected ? selectedLabelSize : unselectedLabelSize}
              style={[styles.label, selected ? styles.selectedLabel : styles.unselectedLabel]}
            >
              {item.label}
            </ShrinkToFitText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColor.white.css,
    boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.15)',
  },
  item: { flex: 1, alignItems: 'center', paddingTop: 6, paddingBottom: 8, paddingHorizontal: 2 },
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
