import { cubicBezier } from './cubicBezier';

describe('cubicBezier', () => {
  const ease = cubicBezier(0.25, 0.1, 0.25, 1);
  it.each([
    [0, 0],
    [1, 1],
    // The CSS "ease" curve at a quarter, half and three quarters of its time.
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9605],
  ])('ease at %f is %f', (time, value) => {
    expect(ease(time)).toBeCloseTo(value, 3);
  });

  it('the straight curve is the identity', () => {
    const linear = cubicBezier(0, 0, 1, 1);
    for (const t of [0.1, 0.33, 0.9]) expect(linear(t)).toBeCloseTo(t, 5);
  });
});
