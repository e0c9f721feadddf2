import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { backdrop, whiteFade } from './backdropParts';

const evenStops = [0, 0.25, 0.5, 0.75, 1] as const;

/**
 * Behind the home tab: the orange band over the top 60 % of the screen, fading into white.
 * The shell's stand-in draws the same, so the tab replaces it without a change of colour.
 */
export function HomeBackdrop() {
  const { height } = useWindowDimensions();
  return (
    <>
      <View style={[backdrop.band, { height: height * 0.6 }]} />
      <LinearGradient colors={whiteFade} locations={evenStops} style={StyleSheet.absoluteFill} />
    </>
  );
}
