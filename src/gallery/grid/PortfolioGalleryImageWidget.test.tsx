/*
 * Tests the photo tile's role, selection, tap and press feedback once for iOS and once for
 * Android. A shared helper renders a selected tile and hands back its tap mock, its pressable and
 * a way to compute the style for either press state. The press look is thus checked without
 * simulating a held touch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type PressableStateCallbackType, type ViewStyle } from 'react-native';

import { describeOn } from '../../../test/platform';
import { PortfolioGalleryImageWidget } from './PortfolioGalleryImageWidget';

function renderTile() {
  const onTap = jest.fn();
  render(
    <PortfolioGalleryImageWidget
      imageUrl="/65535/1_abc.jpg"
      onTap={onTap}
      label="Photo 3 of 40"
      current
    />,
  );
  // The search throws unless exactly one node matches, so it asks for both a style function and
  // the ripple prop.
  const pressable = screen.UNSAFE_root.find(
    (node) => typeof node.props.style === 'function' && 'android_ripple' in node.props,
  );
  const style = pressable.props.style as (state: PressableStateCallbackType) => ViewStyle;
  // The style function returns an array that may hold false; flattening drops that and merges the
  // rest.
  const styleWhen = (pressed: boolean): ViewStyle => StyleSheet.flatten(style({ pressed })) ?? {};
  return { onTap, pressable, styleWhen };
}

// A pressed tile answers as each phone's own controls do: a ripple on Android, a dim on iOS.
const feedback = [
  { os: 'ios', pressedOpacity: 0.7 },
  { os: 'android', pressedOpacity: undefined },
] as const;

for (const { os, pressedOpacity } of feedback) {
  describeOn(os)(`a photo tile on ${os}`, () => {
    it('is a selected image button that calls back on a tap', () => {
      const { onTap } = renderTile();
      const tile = screen.getByRole('imagebutton', { name: 'Photo 3 of 40' });
      expect(tile).toBeSelected();
      fireEvent.press(tile);
      expect(onTap).toHaveBeenCalledTimes(1);
    });

    it('shows a press the way the platform does', () => {
      const { pressable, styleWhen } = renderTile();
      expect(styleWhen(false).opacity).toBeUndefined();
      // Pressed gives 0.7 on iOS; on Android no opacity is set, as the ripple answers instead.
      expect(styleWhen(true).opacity).toBe(pressedOpacity);
      // The ripple is drawn by Android only; iOS ignores the prop.
      expect(pressable.props.android_ripple).toEqual({
        color: 'rgba(0, 0, 0, 0.12)',
        foreground: true,
      });
    });
  });
}
