/*
 * Checks how colour codes become opaque ARGB numbers, which codes are refused and with which
 * error, and how a colour is written for styles.
 */
import { AppColor, Color, FormatError, HexToColor } from './colors';

describe('HexToColor', () => {
  test.each([
    ['#000000', 0xff000000],
    ['#FF9800', 0xffff9800],
    ['#ff9800', 0xffff9800],
    ['x123456', 0xff123456],
    ['#80FF9800', 0xff80ff98],
    ['#2196F3 trailing text', 0xff2196f3],
  ])('%s yields %d', (code, value) => {
    expect(new HexToColor(code).value).toBe(value);
    // '#80FF9800' gives 0xff80ff98: only 80FF98 is read, so the leading 80 becomes red, not alpha.
    expect(HexToColor._hexToColor(code)).toBe(value);
  });

  test.each(['#FFF', '', '#12345'])('%j is too short', (code) => {
    expect(() => new HexToColor(code)).toThrow(RangeError);
  });

  // parseInt('12G456', 16) would quietly give 0x12: every digit must be checked.
  test.each(['#12G456', '#-12345', '#12345 ', '#0x1234'])('%j has a bad digit', (code) => {
    expect(() => new HexToColor(code)).toThrow(FormatError);
  });
});

describe('AppColor', () => {
  test('holds the four app colours', () => {
    expect(
      [AppColor.orange, AppColor.grey, AppColor.white, AppColor.black].map((c) => c.value),
    ).toEqual([0xffff9800, 0xff9e9e9e, 0xffffffff, 0xff000000]);
  });

  test('makes each colour once', () => {
    expect(AppColor.black).toBe(AppColor.black);
    expect(AppColor.black).toBeInstanceOf(HexToColor);
  });

  test.each([
    [0xffff9800, '#ff9800'],
    [0x8a000000, '#0000008a'],
  ])('%d is written for styles as %s', (value, css) => {
    // ARGB puts alpha first and CSS puts it last, so 0x8a000000 ends in 8a; a full alpha of ff is
    // left out.
    expect(new Color(value).css).toBe(css);
  });
});
