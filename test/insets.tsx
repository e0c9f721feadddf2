import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** A render wrapper that gives the screen the system bars' insets of an edge-to-edge phone. */
export function withInsets(
  insets: Partial<{ top: number; right: number; bottom: number; left: number }>,
) {
  const value = { top: 0, right: 0, bottom: 0, left: 0, ...insets };
  return function Insets({ children }: { children: ReactNode }) {
    return (
      <SafeAreaInsetsContext.Provider value={value}>{children}</SafeAreaInsetsContext.Provider>
    );
  };
}

/** The bottom inset of Android's three-button navigation bar, as the tests give it. */
export const NAVIGATION_BAR = 48;

type Side = 'top' | 'right' | 'bottom' | 'left';
type Insets = Record<Side, number>;

/** A phone upright (status bar, three-button navigation bar) and turned (a cutout on the left, the navigation bar on the right). */
export const phoneInsets: Record<'portrait' | 'landscape', Insets> = {
  portrait: { top: 24, right: 0, bottom: NAVIGATION_BAR, left: 0 },
  landscape: { top: 0, right: NAVIGATION_BAR, bottom: 21, left: 44 },
};

interface Element {
  type: unknown;
  props: Record<string, unknown>;
  parent: Element | null;
}

const sideKeys: Record<Side, string[]> = {
  top: ['paddingTop', 'paddingVertical', 'padding', 'marginTop', 'marginVertical', 'margin'],
  right: [
    'paddingRight',
    'paddingHorizontal',
    'padding',
    'marginRight',
    'marginHorizontal',
    'margin',
  ],
  bottom: [
    'paddingBottom',
    'paddingVertical',
    'padding',
    'marginBottom',
    'marginVertical',
    'margin',
  ],
  left: ['paddingLeft', 'paddingHorizontal', 'padding', 'marginLeft', 'marginHorizontal', 'margin'],
};

function flat(style: unknown): Record<string, unknown> {
  if (Array.isArray(style)) return Object.assign({}, ...style.map(flat));
  return style && typeof style === 'object' ? (style as Record<string, unknown>) : {};
}

function spacing(style: Record<string, unknown>, side: Side): number {
  // The most specific key given wins, as in a style.
  const padding = sideKeys[side].slice(0, 3).find((key) => typeof style[key] === 'number');
  const margin = sideKeys[side].slice(3).find((key) => typeof style[key] === 'number');
  let total = (padding ? (style[padding] as number) : 0) + (margin ? (style[margin] as number) : 0);
  if (style.position === 'absolute' && typeof style[side] === 'number')
    total += style[side] as number;
  return total;
}

/**
 * How far the element is kept from each edge of the screen by the padding, margins and
 * absolute offsets of itself and the views around it (scroll contents included): enough to
 * tell whether a screen clears the insets, without a layout engine.
 */
export function clearance(element: Element): Insets {
  const total: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
  for (let node: Element | null = element; node; node = node.parent) {
    // Host views only: a component hands its style down to one. Under jest a scroll view is
    // one host view holding its content container's style too.
    if (typeof node.type !== 'string') continue;
    for (const style of [flat(node.props.style), flat(node.props.contentContainerStyle)]) {
      for (const side of Object.keys(total) as Side[]) total[side] += spacing(style, side);
    }
  }
  return total;
}
