import { useContext, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlaceholderShapeProps } from './types';
import { useOffsetInSweep } from './useOffsetInSweep';
import { bandStyle, useBandAnimation, WebSweepContext } from './webSweep';
import { colors } from '../theme';

/** One white shape of a skeleton; inside a `Shimmer` it shows its part of the sweep's band. */
export function PlaceholderShape({ style, testID = 'placeholder-shape' }: PlaceholderShapeProps) {
  const sweep = useContext(WebSweepContext);
  const { ref, offset, onLayout } = useOffsetInSweep(sweep?.rootRef ?? null, sweep);
  const band = useRef<HTMLDivElement>(null);
  useBandAnimation(band, sweep?.startTime ?? null);
  return (
    <View
      ref={ref}
      onLayout={onLayout}
      testID={testID}
      style={[styles.shape, sweep ? { backgroundColor: sweep.base } : null, style]}
    >
      {sweep && <div ref={band} data-testid="sweep-band" style={bandStyle(sweep, offset)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { backgroundColor: colors.surface, overflow: 'hidden' },
});
