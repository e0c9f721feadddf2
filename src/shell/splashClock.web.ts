/**
 * When the user first saw the splash, on the clock of `performance.now()`: the page's first
 * paint, which is index.html's own splash, painted before the bundle runs. Undefined when
 * nothing has been painted yet: then the app's splash is the first thing shown.
 */
export function splashShownAt(): number | undefined {
  if (typeof performance.getEntriesByName !== 'function') return undefined;
  const [paint] = [
    ...performance.getEntriesByName('first-paint'),
    ...performance.getEntriesByName('first-contentful-paint'),
  ].sort((a, b) => a.startTime - b.startTime);
  return paint?.startTime;
}

/**
 * Calls `done` once the page's first paint is on record. A paint's entry is written when its
 * frame is presented, which can be after the app's own code has seen the frame drawn: counting
 * from that earlier moment would end the splash early. Without an entry within a second (a
 * hidden tab paints nothing) it goes on all the same.
 */
export function whenSplashShown(done: () => void): void {
  if (splashShownAt() !== undefined || !keepsTimeline()) {
    done();
    return;
  }
  let settled = false;
  let observer: PerformanceObserver | undefined;
  const settle = () => {
    if (settled) return;
    settled = true;
    observer?.disconnect();
    clearTimeout(timer);
    done();
  };
  const timer = setTimeout(settle, 1000);
  try {
    observer = new PerformanceObserver(() => {
      if (splashShownAt() !== undefined) settle();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // A browser that does not report paints: the frame drawn is all there is to go by.
    settle();
  }
}

/**
 * Whether this page's performance timeline will record its paints: a page's timeline always
 * holds its navigation, so one without it (a stand-in clock, an old browser) never will.
 */
function keepsTimeline(): boolean {
  return (
    typeof PerformanceObserver !== 'undefined' &&
    typeof performance.getEntriesByType === 'function' &&
    performance.getEntriesByType('navigation').length > 0
  );
}
