import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

/**
 * A screen's backdrop: a picture exactly the size of the screen, scaled to cover it and
 * centred, under the system's bars. The picture's size is given explicitly: left to itself,
 * the web's image takes its own pixel size, which widens a phone browser's whole layout.
 */
export function ScreenBackground({
  source,
  testID,
  children,
}: {
  source: ImageSourcePropType;
  testID?: string;
  /** Placed against the whole screen, the insets included. */
  children?: ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.box, { width, height }]} pointerEvents="none">
      <Image
        source={source}
        resizeMode="cover"
        style={[styles.picture, { width, height }]}
        testID={testID}
        accessibilityIgnoresInvertColors
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, overflow: 'hidden', alignItems: 'center' },
  picture: { position: 'absolute', top: 0, left: 0 },
});
