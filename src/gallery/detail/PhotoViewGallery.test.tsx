/*
 * Checks what the photo viewer tells a screen reader: the name of each photo, and the two actions
 * that take the place of a swipe.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Photo } from '../../api/records/flickrPhotoset';
import { PhotoViewGallery, photoLabel } from './PhotoViewGallery';

/**
 * Built on a real `Photo`, so whatever the class itself provides is present beside these fields.
 */
function photo(id: string, title: string | null): Photo {
  return Object.assign(new Photo(), { id, secret: 's', server: '1', title });
}

/**
 * One real title, one missing and one of spaces only; the last two must both fall back to the
 * photo's place.
 */
const photos = [photo('1', 'Old town'), photo('2', null), photo('3', '  ')];

describe('the viewer for screen readers on phones', () => {
  test.each([
    [0, 'Old town'],
    [1, 'Photo 2 of 3'],
    [2, 'Photo 3 of 3'],
  ])('photo %i is named %s: its title, else its place', (index, name) => {
    expect(photoLabel(photos[index], index, photos.length)).toBe(name);
  });

  test('is one adjustable element whose actions step to the next and previous photo', () => {
    const onStep = jest.fn();
    render(
      <PhotoViewGallery
        photos={photos}
        initialIndex={1}
        page={{ width: 390, height: 700 }}
        maxScale={2}
        onPageChanged={jest.fn()}
        onPhotoSize={jest.fn()}
        currentIndex={1}
        onStep={onStep}
      />,
    );
    const viewer = screen.getByTestId('photo-viewer');
    expect(viewer.props.accessibilityRole).toBe('adjustable');
    // No total is passed, so the 3 comes from the list's length.
    expect(viewer.props.accessibilityLabel).toBe('Photo 2 of 3');
    expect(viewer.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
      'increment',
      'decrement',
    ]);
    fireEvent(viewer, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(viewer, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // Comparing the whole call list also fixes the order and rules out extra steps.
    expect(onStep.mock.calls).toEqual([[1], [-1]]);
  });
});
