import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

export interface Offset {
  x: number;
  y: number;
}

/**
 * Where a shape sits inside its sweep's view, measured when the shape is laid out and again
 * whenever the sweep's own size changes (a turned phone moves shapes that keep their size).
 * Each shape places its copy of the band back by this offset, so all copies line up as one.
 */
export function useOffsetInSweep(
  rootRef: RefObject<HostInstance | null> | null,
  rootSize: { width: number; height: number } | null,
) {
  const ref = useRef<HostInstance>(null);
  const [offset, setOffset] = useState<Offset>({ x: 0, y: 0 });

  const measure = useCallback(() => {
    const root = rootRef?.current;
    const node = ref.current;
    if (!root || !node || typeof node.measureLayout !== 'function') return;
    node.measureLayout(root, (x, y) =>
      setOffset((old) => (old.x === x && old.y === y ? old : { x, y })),
    );
  }, [rootRef]);

  const width = rootSize?.width;
  const height = rootSize?.height;
  useEffect(measure, [measure, width, height]);

  return { ref, offset, onLayout: measure };
}
