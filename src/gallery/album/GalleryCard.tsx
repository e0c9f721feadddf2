import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useRootNavigation } from '../../navigation/routes';
import { decorative } from '../../ui/a11y';
import { textStyles } from '../../ui/typography';
import { fetchAlbumAhead } from './albumAhead';
import { afterRequestSent } from './drawTiming';

export interface GalleryCardProps {
  /** The album's cover address, as text ("null" when missing). */
  imageUrl: string;
  /** The Flickr photoset id (the album's tags). */
  photosetId: string | null;
  /** The album's name; none shows no caption. */
  title: string | null;
}

/** A photo album on the home tab: its cover and name; a tap opens its photos. */
export function GalleryCard({ imageUrl, photosetId, title }: GalleryCardProps) {
  const navigation = useRootNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title ?? 'Photo album'}
      // An album without a photoset id still opens: Flickr then answers that it has none.
      onPress={() => {
        const id = photosetId ?? '';
        fetchAlbumAhead(id);
        afterRequestSent(() => navigation.push('GalleryScreen', { photosetId: id }));
      }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Image source={{ uri: imageUrl }} style={styles.image} contentFit="cover" {...decorative} />
      {title != null && (
        <Text style={textStyles.bodySmall} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: 100 },
  pressed: { opacity: 0.7 },
  image: { width: 100, height: 140 },
});
