import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlaceholderShapeProps } from './PlaceholderShape';
import { bandStyle, WebSweepContext } from './webSweep';

/** One white shape of a skeleton; inside a `Shimmer` it shows its part of the sweep's band. */
export function PlaceholderShape({ style, testID = 'placeholder-shape' }: PlaceholderShapeProps) {
  const sweep = useContext(WebSweepContext);
  return (
    <View
      testID={testID}
      style={[styles.shape, sweep ? { backgroundColor: sweep.base } : null, style]}
    >
      {sweep && <div data-testid="sweep-band" style={bandStyle(sweep)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { backgroundColor: '#ffffff', overflow: 'hidden' },
});
