/*
 * Checks the zoom arithmetic against ratios written out from the sizes below. Photos and pages
 * come in both orientations, so width is the limiting side in some cases and height in others.
 * `zoomRange` gives scales relative to the photo's natural size, while `maxZoomOfContain` gives
 * multiples of the contained size, hence the extra division in the last table.
 */
import {
  MAX_OF_COVER,
  MIN_OF_CONTAIN,
  containedSize,
  maxZoomOfContain,
  zoomRange,
} from './zoomRange';

const portraitPhoto = { width: 360, height: 480 };
const landscapePhoto = { width: 480, height: 360 };
const squarePhoto = { width: 500, height: 500 };
const portraitPage = { width: 390, height: 644 };
const landscapePage = { width: 844, height: 290 };

describe('zoomRange', () => {
  test.each([
    ['portrait photo, portrait page', portraitPhoto, portraitPage, 390 / 360, 644 / 480],
    ['landscape photo, portrait page', landscapePhoto, portraitPage, 390 / 480, 644 / 360],
    ['portrait photo, landscape page', portraitPhoto, landscapePage, 290 / 480, 844 / 360],
    ['landscape photo, landscape page', landscapePhoto, landscapePage, 290 / 360, 844 / 480],
  ])('%s: 0.8 × contain to 1.8 × cover', (_case, photo, page, contain, cover) => {
    // For the landscape photo on the portrait page, contain is 390 / 480 = 0.8125 and cover about
    // 1.789, so the range runs from 0.65 to 3.22.
    const range = zoomRange(photo, page);
    expect(range.contain).toBeCloseTo(contain, 9);
    expect(range.cover).toBeCloseTo(cover, 9);
    expect(range.min).toBeCloseTo(MIN_OF_CONTAIN * contain, 9);
    expect(range.max).toBeCloseTo(MAX_OF_COVER * cover, 9);
    expect(range.max).toBeGreaterThanOrEqual(range.min);
  });

  test('the largest scale is never below the smallest', () => {
    // A photo of the page's own shape: cover equals contain, and 1.8 × stays above 0.8 ×.
    const range = zoomRange(squarePhoto, { width: 400, height: 400 });
    // Both scales are 400 / 500 = 0.8 here, giving 0.64 to 1.44.
    expect(range.max).toBeGreaterThanOrEqual(range.min);
    for (const photo of [portraitPhoto, landscapePhoto, squarePhoto]) {
      for (const page of [portraitPage, landscapePage]) {
        const { min, max } = zoomRange(photo, page);
        expect(max).toBeGreaterThanOrEqual(min);
      }
    }
  });

  test('the contained size fits the page and touches two of its edges', () => {
    // Width limits this one: 390 × 292.5 on a page 644 high. `toEqual` compares exactly, so the
    // expected products follow the code's order of operations.
    expect(containedSize(landscapePhoto, portraitPage)).toEqual({
      width: 390,
      height: 360 * (390 / 480),
    });
    expect(containedSize(portraitPhoto, landscapePage)).toEqual({
      width: 360 * (290 / 480),
      height: 290,
    });
  });

  test.each([
    [landscapePhoto, portraitPage, MAX_OF_COVER * (644 / 360 / (390 / 480))],
    [portraitPhoto, landscapePage, MAX_OF_COVER * (844 / 360 / (290 / 480))],
    [squarePhoto, { width: 400, height: 400 }, MAX_OF_COVER],
  ])('the viewer zooms the contained photo up to 1.8 × cover', (photo, page, expected) => {
    // The first row gives 3.22 / 0.8125, about 3.96; the square photo on a square page gives
    // exactly the cover factor.
    expect(maxZoomOfContain(photo, page)).toBeCloseTo(expected, 9);
  });
});
