/*
 * Pins the sizes and spacing of the skeleton pieces by flattening the styles of rendered elements,
 * with the window fixed at 360 wide so that derived widths are exact. It also checks that the line
 * type leaves the second strip's output unchanged, and how the line type's members convert to
 * text.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import {
  BannerPlaceholder,
  ContentLineType2,
  ContentPlaceholder,
  ContentPlaceholder2,
  TitlePlaceholder,
} from '.';

function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * The search stays inside one piece, and flattening merges each shape's style list with later
 * entries winning, so tests compare final values.
 */
function shapes(testID: string) {
  return within(screen.getByTestId(testID))
    .getAllByTestId('placeholder-shape')
    .map((shape) => StyleSheet.flatten(shape.props.style));
}

// The banner's width is computed from the window, so this must be set before it renders: 360 - 2 ×
// 16 = 328.
beforeAll(() => {
  Dimensions.set({
    window: { width: 360, height: 800, scale: 2, fontScale: 1 },
    screen: { width: 360, height: 800, scale: 2, fontScale: 1 },
  });
});

describe('skeleton pieces on a 360-wide screen', () => {
  it('BannerPlaceholder is a rounded box 328 by 500 with 16 around it (532 high in all)', () => {
    render(<BannerPlaceholder />);
    expect(flat('banner-placeholder')).toMatchObject({ margin: 16 });
    expect(shapes('banner-placeholder')[0]).toMatchObject({
      width: 328,
      height: 500,
      borderRadius: 12,
    });
  });

  it.each([
    ['200 wide', 200, { width: 200 }],
    ['unbounded, filling the width', Infinity, { alignSelf: 'stretch' }],
  ])('TitlePlaceholder %s: a bar 12 high with 8 below, inset 16', (_name, width, expected) => {
    render(<TitlePlaceholder width={width} />);
    expect(flat('title-placeholder')).toMatchObject({ marginHorizontal: 16, paddingBottom: 8 });
    const [bar] = shapes('title-placeholder');
    expect(bar).toMatchObject({ height: 12, ...expected });
    // The partial match above would overlook a leftover `width: Infinity`, so its absence is
    // checked separately.
    if (width === Infinity) expect(bar.width).toBeUndefined();
  });

  it.each([
    ['ContentPlaceholder', () => <ContentPlaceholder />, 'content-placeholder', 170],
    [
      'ContentPlaceholder2',
      () => <ContentPlaceholder2 lineType={ContentLineType2.twoLines} />,
      'content-placeholder-2',
      140,
    ],
  ])('%s: three rounded boxes 100 wide, 12 apart, inset 16', (_name, element, id, height) => {
    render(element());
    expect(flat(id)).toMatchObject({ flexDirection: 'row', marginHorizontal: 16 });
    const boxes = shapes(id);
    // The count comes first because the loop below would pass on an empty list. Three boxes and
    // two gaps take 3 × 100 + 2 × 12 = 324, within the 328 left by the insets.
    expect(boxes).toHaveLength(3);
    boxes.forEach((box) => expect(box).toMatchObject({ width: 100, height, borderRadius: 12 }));
    // The first box has no left margin at all, so it is read as 0; the gaps belong to the second
    // and third boxes.
    expect(boxes.map((box) => box.marginLeft ?? 0)).toEqual([0, 12, 12]);
  });

  it('ContentPlaceholder2 looks the same for both line types', () => {
    // Serialising the whole tree catches a difference in any style or text that it prints, not
    // just in the sizes tested above.
    const look = (lineType: ContentLineType2) =>
      JSON.stringify(render(<ContentPlaceholder2 lineType={lineType} />).toJSON());
    expect(look(ContentLineType2.threeLines)).toBe(look(ContentLineType2.twoLines));
  });
});

describe('ContentLineType2', () => {
  it('has the two members, written "ContentLineType2." and the name', () => {
    expect(ContentLineType2.values.map(String)).toEqual([
      'ContentLineType2.twoLines',
      'ContentLineType2.threeLines',
    ]);
    // A template literal converts the member by itself, a separate path from the explicit `String`
    // calls above.
    expect(`${ContentLineType2.threeLines}`).toBe('ContentLineType2.threeLines');
  });
});
