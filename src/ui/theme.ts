import { Color } from '../lib/colors';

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

export const appTheme = {
  primary: primarySwatch[500],
  /** The only locale the app offers, whatever the device's language. */
  locale: 'en-US',
  textPrimary: new Color(0xde000000),
  textSecondary: new Color(0x8a000000),
} as const;

/** The page background behind every screen. */
export const pageBackground = '#fafafa';
