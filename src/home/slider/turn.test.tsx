import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { GetSlider } from '../../api/records/homeFeed';
import { resetSharedForTests } from '../../lib/registry';
import { SharedManager } from '../../state/SharedManager';
import { MySlider } from './MySlider';

// Every animation the banner can start, counted on its way through.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return {
    ...actual,
    __esModule: true,
    default: actual.default,
    withTiming: jest.fn(actual.withTiming),
    withSpring: jest.fn(actual.withSpring),
    withDecay: jest.fn(actual.withDecay),
  };
});
const animations = [
  Reanimated.withTiming,
  Reanimated.withSpring,
  Reanimated.withDecay,
] as jest.Mock[];
const animationsStarted = () =>
  animations.reduce((sum, started) => sum + started.mock.calls.length, 0);

interface Fiber {
  tag: number;
  type: unknown;
  memoizedProps: Record<string, unknown> | null;
  memoizedState: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
}

// Function, class, forwardRef and memo components: the fibers whose render is code.
const componentTags = new Set([0, 1, 11, 14, 15]);

function nameOf(type: unknown): string {
  const of = type as { displayName?: string; name?: string; type?: unknown; render?: unknown };
  if (!type || typeof type === 'string') return (type as string | undefined) ?? '';
  return of.displayName || of.name || nameOf(of.type) || nameOf(of.render);
}

/** The first accessibility label or test ID at or below a fiber: which dot or slide it is. */
function placeOf(fiber: Fiber | null): string {
  for (let at = fiber; at; at = at.child) {
    const props = at.memoizedProps ?? {};
    const place = props.accessibilityLabel ?? props.testID;
    if (typeof place === 'string') return place;
  }
  return '?';
}

interface Seen {
  props: unknown;
  state: unknown;
}

/** Every fiber's props and state, by its place in the tree (a turn keeps the tree's shape). */
function snapshot(): Map<string, Seen> {
  const seen = new Map<string, Seen>();
  const root = (screen.UNSAFE_root as unknown as { _currentFiber(): Fiber })._currentFiber();
  const walk = (fiber: Fiber | null, path: string) => {
    for (let at = fiber, index = 0; at; at = at.sibling, index++) {
      const here = `${path}/${index}:${nameOf(at.type)}`;
      seen.set(here, { props: at.memoizedProps, state: at.memoizedState });
      walk(at.child, here);
    }
  };
  walk(root, '');
  return seen;
}

/**
 * The components that rendered between two snapshots: where each render began (a component
 * that rendered under one that did not, named with the dot or slide it draws), and every
 * component name that rendered at all.
 */
function renderedSince(before: Map<string, Seen>) {
  const began: string[] = [];
  const all: string[] = [];
  const root = (screen.UNSAFE_root as unknown as { _currentFiber(): Fiber })._currentFiber();
  const walk = (fiber: Fiber | null, path: string, parentRendered: boolean) => {
    for (let at = fiber, index = 0; at; at = at.sibling, index++) {
      const here = `${path}/${index}:${nameOf(at.type)}`;
      const was = before.get(here);
      const rendered = !was || was.props !== at.memoizedProps || was.state !== at.memoizedState;
      if (rendered && componentTags.has(at.tag)) {
        all.push(nameOf(at.type));
        if (!parentRendered) began.push(`${nameOf(at.type)} ${placeOf(at)}`);
      }
      walk(at.child, here, rendered);
    }
  };
  walk(root, '', false);
  return { began, all };
}

const slides = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    Object.assign(new GetSlider(), {
      id: i + 1,
      title: `Slide ${i + 1}`,
      sliderURL: `s${i + 1}.png`,
    }),
  );

describe('a turn of the banner', () => {
  beforeEach(() => {
    resetSharedForTests();
    jest.useFakeTimers();
    const size = { width: 400, height: 800, scale: 2, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });
  afterEach(() => jest.useRealTimers());

  const run = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  // From the last page the track runs back across the pages between: every dot's look changes
  // on the way, and still only the track animates.
  it('starts one animation and draws again only the dots whose page came or went', async () => {
    SharedManager.shared.sliderList = slides(3);
    render(<MySlider />);
    await run(0);
    const turns = [];
    for (let turn = 0; turn < 3; turn++) {
      // Just short of the tick, so the last turn's own updates are in the snapshot.
      await run(2999);
      const before = snapshot();
      animations.forEach((started) => started.mockClear());
      await run(1);
      turns.push({ animations: animationsStarted(), ...renderedSince(before) });
    }
    expect(turns.map(({ animations: count, began }) => ({ count, began }))).toEqual([
      { count: 1, began: ['IndicatorDot Show banner 1', 'IndicatorDot Show banner 2'] },
      { count: 1, began: ['IndicatorDot Show banner 2', 'IndicatorDot Show banner 3'] },
      { count: 1, began: ['IndicatorDot Show banner 1', 'IndicatorDot Show banner 3'] },
    ]);
    // Within a dot only its button is drawn again, not the dot the track sizes.
    for (const { all } of turns) expect(all).not.toContain('Dot');
  });
});
