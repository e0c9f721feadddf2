import { DefaultTheme, type Theme } from '@react-navigation/native';

import { appTheme, colors } from './theme';

// Apart from `theme`, which the first screens use: the navigator's code comes with the shell's.
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.primary.css,
    background: colors.background,
    card: colors.surface,
  },
};
