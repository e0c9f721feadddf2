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
