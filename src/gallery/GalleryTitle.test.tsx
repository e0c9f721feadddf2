/*
 * Renders the gallery title on each phone platform and checks its role, its single line and its
 * merged style. The container is needed because the title reads its fonts and colours from the
 * navigation theme.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { describeOn } from '../../test/platform';
import { GalleryTitle } from './GalleryTitle';

// Each phone's own bar title: iOS semibold 17, Android's medium face at 20.
const titles = [
  { os: 'ios', font: { fontFamily: 'System', fontWeight: '600', fontSize: 17 } },
  { os: 'android', font: { fontFamily: 'sans-serif-medium', fontWeight: 'normal', fontSize: 20 } },
] as const;

for (const title of titles) {
  describeOn(title.os)(`the gallery title on ${title.os}`, () => {
    it("is a one-line heading in the bar's face and the given tint", () => {
      render(
        <NavigationContainer>
          <GalleryTitle tintColor="#000000">Nature walks</GalleryTitle>
        </NavigationContainer>,
      );
      const heading = screen.getByRole('heading', { name: 'Nature walks' });
      expect(heading.props.numberOfLines).toBe(1);
      // The whole style is compared, so a stray property fails too. The face comes from the theme,
      // the size from the title's own style.
      expect(StyleSheet.flatten(heading.props.style)).toEqual({
        color: '#000000',
        ...title.font,
      });
    });
  });
}
