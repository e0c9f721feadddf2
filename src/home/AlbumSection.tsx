import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { GetAlbum } from '../api/records/homeFeed';
import { GalleryCard } from '../gallery/album/GalleryCard';
import { textStyles } from '../ui/typography';
import { albumRowWidth, textOf } from './feedContent';
import { HomeStrip } from './HomeStrip';

/** The "Album" title over the strip of album cards built from the feed's albums. */
export function AlbumSection({ albums }: { albums: GetAlbum[] }) {
  return (
    <View>
      <Text style={[textStyles.titleLarge, styles.title]} accessibilityRole="header">
        Album
      </Text>
      <HomeStrip inset={styles.inset} testID="album-strip">
        <View style={[styles.row, { minWidth: albumRowWidth(albums.length) }]} testID="album-row">
          {albums.map((album, index) => (
            <Fragment key={`${album.id}-${index}`}>
              <GalleryCard
                imageUrl={textOf(album.imageURL)}
                photosetId={album.tags}
                title={album.albumName}
              />
              <View style={styles.gap} />
            </Fragment>
          ))}
        </View>
      </HomeStrip>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { padding: 16 },
  inset: { paddingHorizontal: 20 },
  // At least 180 high: captions in the system's larger text make it taller, not cut.
  row: { flexDirection: 'row', minHeight: 180 },
  gap: { width: 10 },
});
