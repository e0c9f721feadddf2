import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { decorative } from '../ui/a11y';
import { textStyles } from '../ui/typography';
import { useOpenCategory, type CategoryLoader } from './useOpenCategory';

export interface AlbumCard1Props {
  /** The category's picture address, as text ("null" when missing). */
  imageUrl: string;
  /** The category's description, as text ("null" when missing). */
  caption: string;
  /** The category id; a card without one cannot open anything. */
  id: number | null;
  /** Loads the category's videos; the backend's category endpoint unless given. */
  load?: CategoryLoader;
}

/**
 * `AlbumCard1` is the card of a video category on the home tab (not of a photo album, which is
 * `GalleryCard`): a tap loads the category's videos and opens the player on them.
 */
export function AlbumCard1({ imageUrl, caption, id, load }: AlbumCard1Props) {
  const open = useOpenCategory(id, load);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ disabled: id === null }}
      disabled={id === null}
      onPress={() => void open()}
      style={styles.card}
    >
      <Image source={{ uri: imageUrl }} style={styles.image} contentFit="cover" {...decorative} />
      <Text style={[textStyles.bodySmall, styles.caption]} numberOfLines={1}>
        {caption}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: 110, alignItems: 'flex-start' },
  image: { width: 100, height: 140 },
  caption: { marginTop: 10 },
});
