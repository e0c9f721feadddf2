import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { photoImageUrl } from '../api/flickr';
import type { Photo } from '../api/records/flickr';
import { textStyles } from '../ui/typography';
import { GRID_MARGIN, GRID_SPACING, gridLayout } from './gridLayout';
import { PortfolioGalleryImageWidget } from './PortfolioGalleryImageWidget';
import { useScrollKeptWhileHidden } from './useScrollKeptWhileHidden';

export const NO_PHOTOS_TEXT = 'This album has no photos.';

export interface GalleryGridProps {
  photos: Photo[];
  /** Given the very list shown and the tapped tile's index. */
  onOpenPhoto: (photos: Photo[], index: number) => void;
}

function Separator() {
  return <View style={styles.separator} />;
}

function photoKey(photo: Photo, index: number): string {
  return photo.id ?? `photo-${index}`;
}

/** The photos in rows of square tiles; only the rows near the screen are built. */
export function GalleryGrid({ photos, onOpenPhoto }: GalleryGridProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const list = useRef<FlatList<Photo>>(null);
  const onScroll = useScrollKeptWhileHidden(list);
  const { columns, tileSize } = gridLayout(width - 2 * GRID_MARGIN);
  const rowLength = tileSize + GRID_SPACING;

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A hidden page (under a pushed one on the web) measures 0: keep the last real width.
    if (measured > 0) setWidth(measured);
  };

  const renderItem: ListRenderItem<Photo> = useCallback(
    ({ item, index }) => (
      <View style={{ width: tileSize, height: tileSize }}>
        <PortfolioGalleryImageWidget
          imageUrl={photoImageUrl(item)}
          label={`Photo ${index + 1} of ${photos.length}`}
          onTap={() => onOpenPhoto(photos, index)}
        />
      </View>
    ),
    [tileSize, photos, onOpenPhoto],
  );

  const getItemLayout = useCallback(
    (_rows: ArrayLike<Photo> | null | undefined, row: number) => ({
      length: rowLength,
      offset: GRID_MARGIN + row * rowLength,
      index: row,
    }),
    [rowLength],
  );

  return (
    <FlatList
      // The column count is fixed for the life of a list.
      key={columns}
      ref={list}
      onScroll={onScroll}
      scrollEventThrottle={32}
      testID="gallery-grid"
      style={styles.list}
      data={photos}
      renderItem={renderItem}
      keyExtractor={photoKey}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      ItemSeparatorComponent={Separator}
      getItemLayout={getItemLayout}
      onLayout={onLayout}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      overScrollMode="always"
      // Counted in rows: the list groups a row's tiles into one item.
      initialNumToRender={Math.ceil(window.height / rowLength)}
      maxToRenderPerBatch={2}
      windowSize={3}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={textStyles.bodyMedium}>{NO_PHOTOS_TEXT}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: GRID_MARGIN, flexGrow: 1 },
  row: { gap: GRID_SPACING },
  separator: { height: GRID_SPACING },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
