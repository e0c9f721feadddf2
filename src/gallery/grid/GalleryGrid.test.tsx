/*
 * Checks that the grid's bottom padding grows with the system's bottom inset. Each case renders 30
 * made-up photos under a given inset and compares the resulting padding with the grid's margin
 * plus that inset, so with no bar it is 10 + 0 = 10.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NAVIGATION_BAR, withInsets } from '../../../test/insets';
import { Photo } from '../../api/records/flickrPhotoset';
import { GalleryGrid } from './GalleryGrid';
import { GRID_MARGIN } from './gridLayout';

// The grid alone, outside a navigator: its scroll keeping needs the screen's focus events.
jest.mock('./useScrollKeptWhileHidden', () => ({ useScrollKeptWhileHidden: () => () => {} }));

function photos(count: number): Photo[] {
  return Array.from({ length: count }, (_, i) => {
    const photo = new Photo();
    // Ids count up from 5301000001, so each photo has its own list key.
    photo.id = String(5301000001 + i);
    photo.secret = 'abcdef0123';
    photo.server = '65535';
    return photo;
  });
}

function bottomPadding(bottom: number): number {
  const list = photos(30);
  render(
    <GalleryGrid
      album={{ photos: list, total: list.length, loadMore: () => {}, moreFailure: null }}
      moreFailureText={null}
      onOpenPhoto={() => {}}
    />,
    { wrapper: withInsets({ bottom }) },
  );
  // The padding is spread over an array of styles; flattening merges them, the later paddingBottom
  // included.
  const style = StyleSheet.flatten(screen.getByTestId('gallery-grid').props.contentContainerStyle);
  return style.paddingBottom as number;
}

test.each([
  { bar: 'the navigation bar', bottom: NAVIGATION_BAR },
  { bar: 'no bar (gestures hidden, or the browser)', bottom: 0 },
])('the last row scrolls clear of $bar', ({ bottom }) => {
  expect(bottomPadding(bottom)).toBe(GRID_MARGIN + bottom);
});
