import { AppColor, Color } from '../lib/colors';

/** The blue primary swatch the light theme is generated from (its 500 shade). */
export const primarySwatch = {
  50: new Color(0xffe3f2fd),
  100: new Color(0xffbbdefb),
  200: new Color(0xff90caf9),
  300: new Color(0xff64b5f6),
  400: new Color(0xff42a5f5),
  500: new Color(0xff2196f3),
  600: new Color(0xff1e88e5),
  700: new Color(0xff1976d2),
  800: new Color(0xff1565c0),
  900: new Color(0xff0d47a1),
} as const;

/** `color` at `opacity`, in the CSS form styles and shadows take. */
export function withOpacity(color: Color, opacity: number): string {
  const rgb = color.value & 0xffffff;
  return `rgba(${rgb >>> 16}, ${(rgb >>> 8) & 0xff}, ${rgb & 0xff}, ${opacity})`;
}

/** The palette: every colour the app draws with, beside the four of `AppColor`. */
export const palette = {
  pageGrey: new Color(0xfffafafa),
  lightGrey: new Color(0xffeeeeee),
  chipGrey: new Color(0xffe0e0e0),
  chipPressedGrey: new Color(0xffcfcfcf),
  highlightGrey: new Color(0xfff5f5f5),
  darkGrey: new Color(0xff424242),
  snackBarGrey: new Color(0xff323232),
  red: new Color(0xfff44336),
  youtubeRed: new Color(0xffff0000),
  darkGreen: new Color(0xff056408),
  accentBlue: new Color(0xff448aff),
  darkOrange: new Color(0xffa65400),
  transparent: new Color(0x00000000),
} as const;

const black = AppColor.black;
const white = AppColor.white;

/** The colours by what they are used for; screens use these names, never a colour code. */
export const colors = {
  /** The page behind most screens. */
  background: palette.pageGrey.css,
  surface: white.css,
  text: black.css,
  textOnDark: white.css,
  /** The Material text opacities on a light surface. */
  textPrimary: withOpacity(black, 0.87),
  textSecondary: withOpacity(black, 0.54),
  /** A tab bar item that is not selected. */
  unselected: withOpacity(black, 0.54),
  /** Over a light surface while pressed, and while hovered. */
  pressed: withOpacity(black, 0.12),
  hovered: withOpacity(black, 0.08),
  /** Behind a dialog. */
  scrim: withOpacity(black, 0.5),
  scrimDark: withOpacity(black, 0.54),
  chip: palette.chipGrey.css,
  chipPressed: palette.chipPressedGrey.css,
  thumbnail: palette.lightGrey.css,
  placeholder: palette.chipGrey.css,
  snackBar: palette.snackBarGrey.css,
  failure: palette.red.css,
  update: palette.darkGreen.css,
  accent: palette.accentBlue.css,
  /** Text buttons on white: the app's orange is too light for text (2.2:1). */
  action: palette.darkOrange.css,
  played: palette.youtubeRed.css,
  /** Behind the player, and the player alone in full screen. */
  player: black.css,
  /** The part of a progress line still to come, over the player. */
  trackOnDark: withOpacity(white, 0.3),
  /** The loading bar's part still to come, over the orange bar. */
  trackOnOrange: withOpacity(white, 0.35),
  /** The banner's indicator dots that are not current. */
  indicator: withOpacity(palette.darkGrey, 0.5),
  /** The home tab's white fade over the orange band. */
  fadeStart: withOpacity(white, 0),
  fadeMiddle: withOpacity(white, 0.9),
  /** The colour of the app's shadows, at each strength they are drawn with. */
  shadow: (opacity: number) => withOpacity(black, opacity),
} as const;

export const appTheme = {
  primary: primarySwatch[500],
  /** The only locale the app offers, whatever the device's language. */
  locale: 'en-US',
  textPrimary: new Color(0xde000000),
  textSecondary: new Color(0x8a000000),
} as const;

/** The height of every app bar, below the status bar. */
export const appBarHeight = 56;
/**
 * How far a bar's title follows the system's text size: the bar keeps its height, and a 20
 * title at twice its size still fits it.
 */
export const appBarTitleMaxScale = 2;
