/*
 * Drives the title bar's buttons and the page-side hook together, judging them by the rendered
 * disabled state and the steps reported. The two sides meet only through the navigation object,
 * which keys the place that the hook writes and the bar subscribes to. Each test passes new object
 * literals, so no place carries over between pages or tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { TitleBarPager, useTitleBarPager } from './TitleBarPager';

/**
 * `getByRole` throws when several buttons share the name, so the two-page test below queries with
 * `getAllByRole` instead.
 */
const disabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

/** A detail page of `count` photos on `start`, and the title bar's buttons beside it. */
function PageAndBar({
  navigation,
  start,
  count,
  onStep,
}: {
  navigation: object;
  start: number;
  count: number;
  onStep: (delta: 1 | -1) => void;
}) {
  const [index, setIndex] = useState(start);
  useTitleBarPager(navigation, { canGoBack: index > 0, canGoOn: index < count - 1, onStep });
  // The bar keeps getting `start`, not the moving `index`, so a later change in its buttons can
  // only have come through the hook.
  return (
    <View>
      <TitleBarPager navigation={navigation} index={start} count={count} />
      <Pressable accessibilityRole="button" onPress={() => setIndex(count - 1)}>
        <Text>to the last</Text>
      </Pressable>
    </View>
  );
}

test('the bar draws its buttons from where the page opens, before the page says anything', () => {
  render(<TitleBarPager navigation={{}} index={0} count={3} />);
  expect(disabled('Previous photo')).toBe(true);
  expect(disabled('Next photo')).toBe(false);
  // Nothing to step yet: a press goes nowhere, and throws nothing.
  fireEvent.press(screen.getByRole('button', { name: 'Next photo' }));
});

test('the buttons follow the page and step it; each page has its own', () => {
  const onStep = jest.fn();
  const otherStep = jest.fn();
  render(
    <View>
      <PageAndBar navigation={{}} start={1} count={3} onStep={onStep} />
      <PageAndBar navigation={{}} start={0} count={1} onStep={otherStep} />
    </View>,
  );
  const [back, otherBack] = screen.getAllByRole('button', { name: 'Previous photo' });
  const [on, otherOn] = screen.getAllByRole('button', { name: 'Next photo' });
  // Index 1 of 3 has a photo on either side; index 0 of 1 has none.
  expect([back, on].map((b) => b.props.accessibilityState.disabled)).toEqual([false, false]);
  expect([otherBack, otherOn].map((b) => b.props.accessibilityState.disabled)).toEqual([
    true,
    true,
  ]);
  fireEvent.press(on);
  fireEvent.press(back);
  expect(onStep.mock.calls).toEqual([[1], [-1]]);
  expect(otherStep).not.toHaveBeenCalled();

  // The index becomes 2 of 3, so `canGoOn` turns false and the bar's number drops from 3 to 1,
  // which redraws it.
  act(() => fireEvent.press(screen.getAllByText('to the last')[0]));
  const now = screen.getAllByRole('button', { name: 'Next photo' })[0];
  expect(now.props.accessibilityState.disabled).toBe(true);
});
