import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';

/**
 * A box exactly the size of the screen with a picture scaled to cover it, centred. The
 * picture's size is given explicitly: left to itself, the web's image takes its own pixel
 * size, which widens a phone browser's whole layout.
 */
export function ScreenBackground({
  source,
  style,
  testID,
  children,
}: {
  source: ImageSourcePropType;
  style?: ViewStyle;
  testID?: string;
  children?: ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  return (
    // A whole screen of its own: its content is the page's main region.
    <View style={[styles.box, { width, height }, style]} testID={testID} role="main">
      <Image
        source={source}
        resizeMode="cover"
        style={[styles.picture, { width, height }]}
        testID={testID ? `${testID}-picture` : undefined}
        accessibilityIgnoresInvertColors
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0 },
});
