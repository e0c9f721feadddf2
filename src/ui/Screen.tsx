import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

export type Edge = 'top' | 'right' | 'bottom' | 'left';

/** Every edge: content kept clear of the status bar, the navigation bar and the cutouts. */
export const allEdges: readonly Edge[] = ['top', 'right', 'bottom', 'left'];
/** The sides only: what a page under its own bar and above the tab bar still has to clear. */
export const sideEdges: readonly Edge[] = ['right', 'left'];

/**
 * The system's bars and cutouts over the app's window, drawn edge to edge. A turned phone has
 * them on the left or right. Only this file reads them: screens say which edges to clear.
 */
export function useScreenInsets(): EdgeInsets {
  return useSafeAreaInsets();
}

const paddingKey = {
  top: 'paddingTop',
  right: 'paddingRight',
  bottom: 'paddingBottom',
  left: 'paddingLeft',
} as const;

export type InsetPadding = { -readonly [Key in (typeof paddingKey)[Edge]]?: number };

/** Padding that keeps content clear of the insets on `edges`, with `extra` more on each. */
export function useInsetPadding(edges: readonly Edge[], extra = 0): InsetPadding {
  const insets = useScreenInsets();
  const style: InsetPadding = {};
  for (const edge of edges) style[paddingKey[edge]] = insets[edge] + extra;
  return style;
}

/** The colour of the system bars' icons: light over a dark screen, dark over a light one. */
export type BarIcons = 'light' | 'dark';

export interface ScreenProps {
  /** The status bar's and the navigation bar's icons over this screen (default dark). */
  barIcons?: BarIcons;
  /** The edges whose insets the content keeps clear of; a bar drawn at an edge clears its own. */
  edges?: readonly Edge[];
  /** Behind the whole screen, the system's bars included. */
  background?: string;
  /** Drawn under the content across the whole screen, insets included (a picture). */
  backdrop?: ReactNode;
  /** Below the main region, outside it, clearing its own insets (the tab bar). */
  footer?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The frame of every screen of the stack: its background, its main landmark and its content
 * kept clear of the system's bars and cutouts in either orientation.
 */
export function Screen({
  barIcons = 'dark',
  edges = allEdges,
  background,
  backdrop,
  footer,
  style,
  testID,
  children,
}: ScreenProps) {
  const padding = useInsetPadding(edges);
  return (
    <View
      style={[styles.frame, background !== undefined && { backgroundColor: background }, style]}
      testID={testID}
    >
      {/* The screen on top sets the bars: each mounted one stacks its style, the last wins. */}
      <StatusBar style={barIcons} />
      <NavigationBar style={barIcons} />
      {backdrop}
      <View style={[styles.main, padding]} role="main">
        {children}
      </View>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  main: { flex: 1 },
});
