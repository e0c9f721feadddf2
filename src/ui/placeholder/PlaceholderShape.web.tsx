import { useContext, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlaceholderShapeProps } from './types';
import { bandStyle, WebSweepContext } from './webSweep';
import { colors } from '../theme';

/**
 * One white shape of a skeleton; inside a `Shimmer` it shows its part of the sweep's band,
 * which the sweep places and moves for all shapes at once: a shape draws once.
 */
export function PlaceholderShape({ style, testID = 'placeholder-shape' }: PlaceholderShapeProps) {
  const sweep = useContext(WebSweepContext);
  const band = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = band.current;
    return sweep && element ? sweep.register(element) : undefined;
  }, [sweep]);
  return (
    <View
      testID={testID}
      style={[styles.shape, sweep ? { backgroundColor: sweep.base } : null, style]}
    >
      {sweep && <div ref={band} data-testid="sweep-band" style={bandStyle(sweep)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { backgroundColor: colors.surface, overflow: 'hidden' },
});
