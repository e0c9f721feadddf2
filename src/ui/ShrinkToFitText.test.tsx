/*
 * Feeds made-up layout events to the rendered label, since the test renderer measures nothing
 * itself, then reads back the font size it draws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ShrinkToFitText } from './ShrinkToFitText';

function layout(width: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } };
}

function shownSize(): number {
  // The measuring copy comes first in the tree, the drawn text last.
  const shown = screen.UNSAFE_getAllByType(Text).at(-1)!;
  return StyleSheet.flatten(shown.props.style).fontSize as number;
}

test('a label keeps its fit while its screen is hidden, laid out at 0 wide', () => {
  const onFitScale = jest.fn();
  render(
    <ShrinkToFitText fontSize={12} onFitScale={onFitScale}>
      Homescreen
    </ShrinkToFitText>,
  );
  const [natural] = screen.UNSAFE_getAllByType(Text);
  const slot = natural.parent!.parent!.parent!;
  fireEvent(natural, 'layout', layout(99));
  fireEvent(slot, 'layout', layout(50));
  // (50 - 1) / (99 + 1) = 0.49, and 12 × 0.49 = 5.88, floored to tenths.
  expect(shownSize()).toBe(5.8);
  // A pushed screen hides this one: both measures come back 0.
  fireEvent(slot, 'layout', layout(0));
  fireEvent(natural, 'layout', layout(0));
  expect(shownSize()).toBe(5.8);
  expect(onFitScale).toHaveBeenLastCalledWith(0.49);
});
