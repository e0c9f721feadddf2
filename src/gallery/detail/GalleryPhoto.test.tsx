/*
 * Takes one page of the viewer through loading, loaded and failed by calling the image's event
 * props by hand, as no picture is downloaded in a test. Each call runs inside `act`, so the redraw
 * is finished before the checks read the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { GalleryPhoto } from './GalleryPhoto';

const page = { width: 390, height: 780 };

function renderPhoto(onSize = jest.fn()) {
  const view = render(
    <GalleryPhoto
      imageUrl="/65535/1_abc.jpg"
      index={3}
      page={page}
      onSize={onSize}
      label="Photo 4 of 9"
      hidden={false}
    />,
  );
  // A function, not a value, so that each use looks the image up in the latest render; after a
  // failure there is none to find and the lookup throws.
  const image = () => view.UNSAFE_getByType(Image);
  return { ...view, image, onSize };
}

describe('GalleryPhoto', () => {
  test('spins while the size is unknown, then fills its mark by the share downloaded', () => {
    const { image } = renderPhoto();
    expect(screen.getByLabelText('Loading photo')).toBeTruthy();
    // 250 of 1000 bytes is a share of 0.25, announced as 25 on the mark's scale of 0 to 100.
    act(() => image().props.onProgress({ loaded: 250, total: 1000 }));
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 25 });
  });

  test('once loaded, is exactly the contained photo and reports its size', () => {
    const { image, onSize, toJSON } = renderPhoto();
    act(() =>
      image().props.onLoad({ cacheType: 'none', source: { url: '', width: 480, height: 360 } }),
    );
    expect(onSize).toHaveBeenCalledWith(3, { width: 480, height: 360 });
    expect(screen.queryByLabelText('Loading photo')).toBeNull();
    // The photo's frame sits right under the gesture root that every test render has.
    const root = toJSON() as unknown as { children: { props: { style: object } }[] };
    const frame = StyleSheet.flatten(root.children[0]!.props.style);
    // The width is the tighter fit: 390 / 480 is 0.8125 against 780 / 360, about 2.17. The frame
    // is therefore 390 wide and 360 × 0.8125 = 292.5 high, not the whole page.
    expect(frame).toMatchObject({ width: 390, height: 360 * (390 / 480) });
  });

  test('a photo that fails shows the grey broken-image mark', () => {
    const { image } = renderPhoto();
    act(() => image().props.onError({ error: 'failed' }));
    expect(screen.getByText('icon:broken-image')).toBeTruthy();
    expect(screen.queryByLabelText('Loading photo')).toBeNull();
  });

  test('a photo record without its picture shows the broken-image mark and asks for nothing', () => {
    render(
      <GalleryPhoto
        imageUrl={null}
        index={0}
        label="Photo 1 of 1"
        hidden={false}
        page={page}
        onSize={jest.fn()}
      />,
    );
    expect(screen.getByText('icon:broken-image')).toBeTruthy();
    // With no image element mounted there is nothing that could request a picture.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.queryByLabelText('Loading photo')).toBeNull();
  });
});
