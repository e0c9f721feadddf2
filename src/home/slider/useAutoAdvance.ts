import { useEffect, useRef } from 'react';

/** The rhythm of the banner. */
export const advanceIntervalMs = 3000;

/**
 * Calls `advance` every interval for as long as the caller lives, once there is at least
 * one page. Each tick is scheduled from the last one, so a hand swipe or a slow animation
 * never shifts the rhythm; `advance` decides from whatever page shows. While `paused` (the
 * banner has focus, or the system asks for reduced motion) nothing moves; the rhythm starts
 * afresh when it ends.
 */
export function useAutoAdvance(
  count: number,
  advance: () => void,
  intervalMs = advanceIntervalMs,
  paused = false,
): void {
  const latest = useRef(advance);
  useEffect(() => {
    latest.current = advance;
  });

  useEffect(() => {
    if (count < 1 || paused) return;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      timer = setTimeout(tick, intervalMs);
      latest.current();
    };
    timer = setTimeout(tick, intervalMs);
    return () => clearTimeout(timer);
  }, [count, intervalMs, paused]);
}
