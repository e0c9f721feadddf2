/*
 * Checks the sweep through the rendered tree: the colours handed to the shapes and gradients, the
 * band's travel over time, and the plain look without a sweep. Layout events are fired by hand and
 * the clock is faked, so positions follow from numbers the test picks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ContentPlaceholder, Shimmer, TitlePlaceholder } from '.';

function layout(width: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

/**
 * Only host nodes have a string type, so wrapper components carrying the same test ID are not
 * counted as further bands.
 */
function bands() {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.testID === 'sweep-band',
  );
}

// The package's types describe the web build, where this helper takes no argument.
const animatedStyle = getAnimatedStyle as unknown as (node: unknown) => {
  transform?: { translateX: number }[];
};

function translateX(band: ReturnType<typeof bands>[number]): number {
  const style = animatedStyle(band);
  // A missing transform gives NaN, which fails less-than and greater-than checks alike instead of
  // passing as position 0.
  return style.transform?.[0]?.translateX ?? NaN;
}

describe('Shimmer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('paints the shapes grey 300 and sweeps a grey 100 band with the five stops', () => {
    render(
      <Shimmer testID="sweep">
        <TitlePlaceholder width={200} />
        <ContentPlaceholder />
      </Shimmer>,
    );
    const bar = screen.getAllByTestId('placeholder-shape')[0];
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ backgroundColor: '#e0e0e0' });
    const gradients = screen.UNSAFE_root.findAll(
      (node) => node.props.locations !== undefined && typeof node.type !== 'string',
    );
    // One title bar and three content boxes make four shapes; a gradient may match at more than
    // one component level, hence a minimum.
    expect(gradients.length).toBeGreaterThanOrEqual(4);
    expect(gradients[0].props).toMatchObject({
      colors: ['#e0e0e0', '#e0e0e0', '#f5f5f5', '#e0e0e0', '#e0e0e0'],
      locations: [0, 0.35, 0.5, 0.65, 1],
    });
  });

  it('moves the band from one width left to one width right every 1.5 s, without end', () => {
    render(
      <Shimmer testID="sweep">
        <TitlePlaceholder width={200} />
      </Shimmer>,
    );
    // Without this event the band would take the window's size instead of 400 by 300.
    act(() => screen.getByTestId('sweep').props.onLayout(layout(400, 300)));
    const [band] = bands();
    expect(StyleSheet.flatten(band.props.style)).toMatchObject({ width: 400, height: 300 });
    act(() => jest.advanceTimersByTime(750));
    // Half of 1500 ms puts the band near 0, midway between -400 and 400.
    expect(Math.abs(translateX(band))).toBeLessThan(40);
    act(() => jest.advanceTimersByTime(700));
    // At 1450 ms the pass is about 0.967 done: -400 + 800 × 0.967 is about 373.
    expect(translateX(band)).toBeGreaterThan(300);
    act(() => jest.advanceTimersByTime(150 + 1500 * 3 + 50));
    // The total is now 6150 ms, 150 ms into the fifth pass: -400 + 800 × 0.1 = -320, so the band
    // restarted from the left.
    expect(translateX(band)).toBeLessThan(-300);
  });

  it('shapes outside a sweep are plain white', () => {
    render(<TitlePlaceholder width={200} />);
    const bar = screen.getAllByTestId('placeholder-shape')[0];
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ backgroundColor: '#ffffff' });
    expect(bands()).toHaveLength(0);
  });
});
