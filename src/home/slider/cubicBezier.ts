/**
 * The timing curve `cubic-bezier(x1, y1, x2, y2)` as a function of time 0 to 1, as browsers
 * and the animation libraries evaluate it: the curve's x solved for t, then its y.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  const coordinate = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  const slope = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 + 6 * (b - a) * t * (1 - t) + 3 * (1 - b) * t ** 2;
  return (time: number): number => {
    if (time <= 0) return 0;
    if (time >= 1) return 1;
    let t = time;
    for (let i = 0; i < 8; i++) {
      const error = coordinate(x1, x2, t) - time;
      const d = slope(x1, x2, t);
      if (Math.abs(error) < 1e-7 || d === 0) break;
      t = Math.min(1, Math.max(0, t - error / d));
    }
    return coordinate(y1, y2, t);
  };
}
