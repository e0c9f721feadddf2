import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { textStyles } from '../ui/typography';

export interface GalleryCardProps {
  /** The album's cover address, as text ("null" when missing). */
  imageUrl: string;
  /** The Flickr photoset id (the album's tags). */
  photosetId: string | null;
  /** The album's name; none shows no caption. */
  title: string | null;
}

/** A photo album on the home tab: its cover and name. */
export function GalleryCard({ imageUrl, title }: GalleryCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title ?? undefined}
      style={styles.card}
    >
      <Image source={{ uri: imageUrl }} style={styles.image} contentFit="cover" />
      {title != null && (
        <Text style={textStyles.bodySmall} numberOfLines={2}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: 100 },
  image: { width: 100, height: 140 },
});
