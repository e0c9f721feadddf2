import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { decorative } from '../../ui/a11y';

/** A tile's picture, covering the tile, with no placeholder and no fade. */
export function TilePicture({ uri }: { uri: string }) {
  return (
    <Image
      source={{ uri }}
      style={styles.image}
      contentFit="cover"
      transition={null}
      draggable={false}
      {...decorative}
    />
  );
}

const styles = StyleSheet.create({
  image: { flex: 1 },
});
