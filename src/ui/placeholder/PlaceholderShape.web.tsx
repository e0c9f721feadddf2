import { useContext, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { PlaceholderShapeProps } from './types';
import { WebSweepContext } from './webSweep';
import { colors } from '../theme';

/** What a view of its own would give a shape that has no children. */
const shapeBase: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  flexShrink: 0,
  overflow: 'hidden',
};

/**
 * One white shape of a skeleton; inside a `Shimmer` it shows its part of the sweep's band,
 * which the sweep adds, places and moves for all shapes at once: a shape draws once. A plain
 * element: a skeleton has many shapes, and each takes a box's size, corners and margins only,
 * which are the page's own style properties.
 */
export function PlaceholderShape({ style, testID = 'placeholder-shape' }: PlaceholderShapeProps) {
  const sweep = useContext(WebSweepContext);
  const shape = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = shape.current;
    return sweep && element ? sweep.register(element) : undefined;
  }, [sweep]);
  const box = StyleSheet.flatten(style) as CSSProperties | undefined;
  return (
    <div
      ref={shape}
      data-testid={testID}
      style={{ ...shapeBase, backgroundColor: sweep?.base ?? colors.surface, ...box }}
    />
  );
}
