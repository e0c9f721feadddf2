import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { backdrop, whiteFade } from './backdropParts';

// The same fade as the phones' gradient, top to bottom, as the page's own CSS: the gradient
// component measures itself after its first layout and draws again, which the page need not.
const cssFade = whiteFade.map((colour, index) => `${colour} ${index * 25}%`);

/**
 * Behind the home tab: the orange band over the top 60 % of the screen, fading into white.
 * The shell's stand-in draws the same, so the tab replaces it without a change of colour.
 * It changes with the window only, not with the tab's feed.
 */
export const HomeBackdrop = memo(function HomeBackdrop() {
  const { height } = useWindowDimensions();
  return (
    <>
      <View style={[backdrop.band, { height: height * 0.6 }]} />
      <View style={styles.fade} />
    </>
  );
});

const styles = StyleSheet.create({
  fade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundImage: `linear-gradient(180deg, ${cssFade.join(', ')})`,
  } as ViewStyle,
});
