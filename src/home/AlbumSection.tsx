import { StyleSheet, Text, View } from 'react-native';

import type { GetAlbum } from '../api/records/homeFeed';
import { GalleryCard } from '../gallery/album/GalleryCard';
import { textStyles } from '../ui/typography';
import { albumRowWidth, textOf } from './feedContent';
import { HomeStrip } from './HomeStrip';

/** The "Album" title over the strip of album cards built from the feed's albums. */
export function AlbumSection({ albums }: { albums: GetAlbum[] }) {
  return (
    <View style={styles.section}>
      <Text style={[textStyles.titleLarge, styles.title]} accessibilityRole="header">
        Album
      </Text>
      <HomeStrip inset={styles.inset} testID="album-strip">
        <View style={[styles.row, { minWidth: albumRowWidth(albums.length) }]} testID="album-row">
          {albums.map((album, index) => (
            <GalleryCard
              key={`${album.id}-${index}`}
              imageUrl={textOf(album.imageURL)}
              photosetId={album.tags}
              title={album.albumName}
            />
          ))}
        </View>
      </HomeStrip>
    </View>
  );
}

const styles = StyleSheet.create({
  // 2 below the video strip.
  section: { marginTop: 2 },
  title: { padding: 16 },
  inset: { paddingHorizontal: 20 },
  // At least 180 high: captions in the system's larger text make it taller, not cut. The
  // covers are 10 apart; the row's least width leaves room after the last.
  row: { flexDirection: 'row', minHeight: 180, columnGap: 10 },
});
