import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

/** The system's text size at its largest step on Android, and twice the standard on iOS. */
export const LARGE_TEXT = 2;

/** How high a line of text is drawn, as a share of its font size, when no line height is set. */
const LINE = 1.2;

/** A host element's native name ('Text', 'RCTScrollView'); components have none. */
const hostName = (node: ReactTestInstance): string | null =>
  typeof node.type === 'string' ? (node.type as string) : null;

function styleOf(node: ReactTestInstance): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
}

const num = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

function verticalSpace(style: Record<string, unknown>): number {
  const side = (key: 'Top' | 'Bottom') =>
    (num(style[`padding${key}`]) ?? num(style.paddingVertical) ?? num(style.padding) ?? 0) +
    (num(style[`border${key}Width`]) ?? num(style.borderWidth) ?? 0);
  return side('Top') + side('Bottom');
}

export interface Clipped {
  text: string;
  /** The height the text needs at the scale, with the space around it inside the box. */
  needs: number;
  /** The fixed height of the box that holds it. */
  box: number;
}

/**
 * The texts that would not fit the fixed-height box around them with the system's text at
 * `scale`: each text is scaled as the platform scales it (up to its `maxFontSizeMultiplier`,
 * not at all without font scaling), over the lines it may take. A scroll view between them
 * lets the text run on, so it ends the search for a box.
 */
export function clippedTexts(root: ReactTestInstance, scale: number): Clipped[] {
  const clipped: Clipped[] = [];
  for (const text of root.findAll((node) => hostName(node) === 'Text')) {
    // A text inside a text is part of its line.
    if (text.parent && findHostAncestor(text.parent, (node) => hostName(node) === 'Text')) continue;
    const { props } = text;
    const style = styleOf(text);
    const fontSize = num(style.fontSize) ?? 14;
    const lineHeight = num(style.lineHeight) ?? fontSize * LINE;
    const cap = num(props.maxFontSizeMultiplier);
    const multiplier =
      props.allowFontScaling === false ? 1 : Math.min(scale, cap && cap >= 1 ? cap : Infinity);
    let needs = (num(props.numberOfLines) || 1) * lineHeight * multiplier;
    for (let node = text.parent; node; node = node.parent) {
      if (typeof node.type !== 'string') continue;
      const around = { ...styleOf(node) };
      if (hostName(node) === 'RCTScrollView') {
        // A vertical scroll view lets the text run on; a horizontal one is as high as it is.
        if (node.props.horizontal !== true) break;
        Object.assign(around, StyleSheet.flatten(node.props.contentContainerStyle as never));
      }
      const height = num(around.height) ?? num(around.maxHeight);
      if (height !== undefined) {
        // Rounding slack: a line drawn a fraction of a pixel taller is not clipped.
        if (needs > height + 0.5) {
          clipped.push({ text: textOf(text), needs: Math.round(needs), box: height });
        }
        break;
      }
      needs += verticalSpace(around);
    }
  }
  return clipped;
}

function findHostAncestor(
  node: ReactTestInstance,
  test: (node: ReactTestInstance) => boolean,
): ReactTestInstance | null {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type === 'string' && test(at)) return at;
  }
  return null;
}

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}
