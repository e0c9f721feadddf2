import type { TextStyle } from 'react-native';

import { appTheme } from './theme';

/** The theme's text styles that the screens name (Material's type scale). */
export const textStyles = {
  titleLarge: { fontSize: 22, fontWeight: '400', lineHeight: 28, color: appTheme.textPrimary.css },
  bodyMedium: { fontSize: 14, fontWeight: '400', lineHeight: 20, color: appTheme.textPrimary.css },
  bodySmall: { fontSize: 12, fontWeight: '400', lineHeight: 16, color: appTheme.textPrimary.css },
} as const satisfies Record<string, TextStyle>;
