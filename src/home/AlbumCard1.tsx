import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { textStyles } from '../ui/typography';

export interface AlbumCard1Props {
  /** The category's picture address, as text ("null" when missing). */
  imageUrl: string;
  /** The category's description, as text ("null" when missing). */
  caption: string;
  /** The category id. */
  id: number | null;
}

/** A video category on the home tab: its picture and caption. */
export function AlbumCard1({ imageUrl, caption }: AlbumCard1Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={caption} style={styles.card}>
      <Image source={{ uri: imageUrl }} style={styles.image} contentFit="cover" />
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
