import { StyleSheet } from 'react-native';

/** How long the logo takes from the launch screen's centre to its own place. */
export const logoGlideMs = 400;

const side = 200;

/** The logo's box; the splash sets how far down it sits. */
export const splashLogo = StyleSheet.create({
  box: {
    position: 'absolute',
    width: side,
    height: side,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
