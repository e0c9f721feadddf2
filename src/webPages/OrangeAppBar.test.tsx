/*
 * Renders the orange bar for each platform, with and without a back handler, and checks where the
 * title is placed. Positions are read from the styles in the rendered tree, not from a measured
 * layout. Both cases rely on titleBoxes, and so on how the bar nests its views around the title
 * text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { describeOn } from '../../test/platform';
import { OrangeAppBar } from './OrangeAppBar';

/** The title's own slot, then the box that places it in the bar. */
function titleBoxes() {
  const boxes: ViewStyle[] = [];
  // The walk goes outward from the title text, so the nearest box comes first. Only host elements
  // have the string 'View' as their type; the components around them are skipped.
  for (let node = screen.getByRole('header').parent; node; node = node.parent) {
    if ((node.type as unknown) === 'View') boxes.push(StyleSheet.flatten(node.props.style));
  }
  const [slot, box] = boxes;
  return { slot: slot!, box: box! };
}

// iOS centres the title across the bar, balancing the back control; Android starts it after.
const bars = [
  {
    os: 'ios',
    icon: 'arrow-back-ios',
    align: 'center',
    withBack: { marginLeft: 4, marginRight: 52 },
  },
  {
    os: 'android',
    icon: 'arrow-back',
    align: 'flex-start',
    withBack: { marginLeft: 20, marginRight: 16 },
  },
] as const;

for (const bar of bars) {
  describeOn(bar.os)(`the orange bar on ${bar.os}`, () => {
    it('shows its back arrow, places the title, and Back calls back', () => {
      const onBack = jest.fn();
      render(<OrangeAppBar title="Magazine Module" onBack={onBack} />);
      const back = screen.getByRole('button', { name: 'Back' });
      expect(back).toHaveTextContent(`icon:${bar.icon}`);
      const { slot, box } = titleBoxes();
      expect(slot.alignItems).toBe(bar.align);
      // On iOS the flattened style takes the last value given, so 4 and 52 replace the 20 and 16
      // of titleAfterBack.
      expect(box).toMatchObject(bar.withBack);
      fireEvent.press(back);
      expect(onBack).toHaveBeenCalledTimes(1);
    });

    it('without a back control has no button and the title sits 16 from each side', () => {
      render(<OrangeAppBar title="Rida" />);
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.getByRole('header')).toHaveTextContent('Rida');
      const { slot, box } = titleBoxes();
      expect(slot.alignItems).toBe(bar.align);
      expect(box).toMatchObject({ marginLeft: 16, marginRight: 16 });
    });
  });
}
