import { useContext, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import type { PlaceholderShapeProps } from './types';
import { WebSweepContext } from './webSweep';
import { colors } from '../theme';

/**
 * One white shape of a skeleton; inside a `Shimmer` it shows its part of the sweep's band,
 * which the sweep adds, places and moves for all shapes at once: a shape draws once.
 */
export function PlaceholderShape({ style, testID = 'placeholder-shape' }: PlaceholderShapeProps) {
  const sweep = useContext(WebSweepContext);
  const shape = useRef<HostInstance>(null);
  useLayoutEffect(() => {
    const element = shape.current as unknown as HTMLElement | null;
    return sweep && element ? sweep.register(element) : undefined;
  }, [sweep]);
  return (
    <View
      ref={shape}
      testID={testID}
      style={[styles.shape, sweep ? { backgroundColor: sweep.base } : null, style]}
    />
  );
}

const styles = StyleSheet.create({
  shape: { backgroundColor: colors.surface, overflow: 'hidden' },
});
