import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { GetAlbum } from '../api/records/homeFeed';
import { GalleryCard } from '../gallery/GalleryCard';
import { textStyles } from '../ui/typography';
import { albumRowWidth, textOf } from './feedContent';

/** The "Album" title over the strip of album cards built from the feed's albums. */
export function fetchAlbumList(albumList: GetAlbum[]) {
  return <AlbumSection albums={albumList} />;
}

function AlbumSection({ albums }: { albums: GetAlbum[] }) {
  return (
    <View>
      <Text style={[textStyles.titleLarge, styles.title]} accessibilityRole="header">
        Album
      </Text>
      <ScrollView
        horizontal
        bounces
        alwaysBounceHorizontal
        overScrollMode="always"
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.inset}
        testID="album-strip"
      >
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { padding: 16 },
  // The inset is inside the scrolling area: cards scroll on to the screen's edges.
  strip: { flexGrow: 0 },
  inset: { paddingHorizontal: 20 },
  row: { flexDirection: 'row', height: 180 },
  gap: { width: 10 },
});
