import { createStripCentring, type StripCentring } from './stripCentring';

/**
 * The carousel as it behaves: a scroll to the item nearest the middle is ignored, even while
 * the strip slides elsewhere; a new scroll takes over the running one, and the strip reports
 * where it rests only when a slide ends.
 */
class FakeStrip {
  position: number;
  private target: number | null = null;
  centring: StripCentring = createStripCentring(() => this);

  constructor(start: number) {
    this.position = start;
  }

  scrollTo({ index }: { index: number }) {
    if (Math.round(this.position) === index) return;
    this.centring.onScrollStart();
    this.target = index;
  }

  /** Lets the slide run on by `items`; a slide that arrives reports its rest. */
  run(items: number) {
    if (this.target === null) return;
    const left = this.target - this.position;
    if (Math.abs(left) <= items) {
      this.position = this.target;
      this.target = null;
      this.centring.onSettled(this.position);
    } else {
      this.position += Math.sign(left) * items;
    }
  }

  /** A person's drag from where the strip is to `index`. */
  drag(index: number) {
    this.target = null;
    this.centring.onScrollStart();
    this.position = index;
    this.centring.onSettled(index);
  }

  settle() {
    for (let i = 0; i < 100 && this.target !== null; i++) this.run(0.25);
  }
}

type Step = ['show', number] | ['run', number] | ['drag', number];

describe('the strip comes to rest on the photo shown', () => {
  test.each<[string, number, Step[], number]>([
    ['one step', 3, [['show', 4]], 4],
    [
      'back while still sliding on, nearer the photo before',
      4,
      [
        ['show', 5],
        ['run', 0.3],
        ['show', 4],
      ],
      4,
    ],
    [
      'on and back before the slide starts',
      4,
      [
        ['show', 5],
        ['show', 4],
      ],
      4,
    ],
    [
      'quick steps on, then one back',
      3,
      [
        ['show', 4],
        ['run', 0.4],
        ['show', 5],
        ['run', 0.7],
        ['show', 4],
        ['run', 0.2],
      ],
      4,
    ],
    [
      'a jump by a tile tap while sliding',
      3,
      [
        ['show', 4],
        ['run', 0.6],
        ['show', 1],
      ],
      1,
    ],
    [
      'the photo shown is changed after a drag',
      3,
      [
        ['drag', 9],
        ['show', 4],
      ],
      4,
    ],
  ])('%s', (_, start, steps, shown) => {
    const strip = new FakeStrip(start);
    for (const [kind, value] of steps) {
      if (kind === 'show') strip.centring.show(value);
      if (kind === 'run') strip.run(value);
      if (kind === 'drag') strip.drag(value);
    }
    strip.settle();
    expect(strip.position).toBe(shown);
  });

  test('a drag while the strip slides to the photo leaves it where the person let go', () => {
    const strip = new FakeStrip(3);
    strip.centring.show(4);
    strip.run(0.5);
    strip.drag(8);
    strip.settle();
    expect(strip.position).toBe(8);
  });

  test('asks nothing of a strip not yet there', () => {
    const centring = createStripCentring(() => null);
    expect(() => {
      centring.show(2);
      centring.onSettled(0);
    }).not.toThrow();
  });
});
