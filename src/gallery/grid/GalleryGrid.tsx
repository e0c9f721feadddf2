import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { photoImageUrl } from '../../api/flickrClient';
import type { Photo } from '../../api/records/flickrPhotoset';
import { FilledButton } from '../../ui/FilledButton';
import { useScreenInsets } from '../../ui/Screen';
import { textStyles } from '../../ui/typography';
import { GRID_MARGIN, GRID_SPACING, firstVisibleRow, gridLayout } from './gridLayout';
import { rememberPageSize } from '../pageSize';
import { PortfolioGalleryImageWidget } from './PortfolioGalleryImageWidget';
import type { Album } from '../album/useAlbumPages';
import { useScrollKeptWhileHidden } from './useScrollKeptWhileHidden';

export const NO_PHOTOS_TEXT = 'This album has no photos.';

export interface GalleryGridProps {
  album: Album;
  /** What to say under the grid when a later page failed; null when none has. */
  moreFailureText: string | null;
  /** Given the very list shown, the tapped tile's index and the album's whole size. */
  onOpenPhoto: (photos: Photo[], index: number, total: number) => void;
}

interface Anchor {
  index: number;
  /** How far the anchor's row is scrolled past the top, in rows (0 to 1). */
  fraction: number;
}

function Separator() {
  return <View style={styles.separator} />;
}

function photoKey(photo: Photo, index: number): string {
  return photo.id ?? `photo-${index}`;
}

/** Screens of rows below the end at which the next page is asked for. */
const NEXT_PAGE_SCREENS = 2;

/** The photos in rows of square tiles; only the rows near the screen are built. */
export function GalleryGrid({ album, moreFailureText, onOpenPhoto }: GalleryGridProps) {
  const { photos, total, loadMore } = album;
  const window = useWindowDimensions();
  // Edge to edge, the last row scrolls clear of the system's navigation bar, and the tiles
  // keep clear of a turned phone's cutout.
  const { bottom, left, right } = useScreenInsets();
  const [width, setWidth] = useState(window.width);
  const list = useRef<FlatList<Photo>>(null);
  const keepWhileHidden = useScrollKeptWhileHidden(list);
  const sides = left + right;
  const { columns, tileSize } = gridLayout(width - sides - 2 * GRID_MARGIN);
  const rowLength = tileSize + GRID_SPACING;
  // The photo heading the screen, with how far its row is scrolled past the top, and where a
  // grid of another column count starts (a turned phone).
  const firstVisible = useRef<Anchor>({ index: 0, fraction: 0 });
  const [anchor, setAnchor] = useState<Anchor>({ index: 0, fraction: 0 });
  // The part of a row still to scroll once a turned grid has started on the anchor's row.
  const pendingFraction = useRef(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    keepWhileHidden(event);
    const offset = event.nativeEvent.contentOffset.y;
    const row = firstVisibleRow(offset, rowLength);
    const fraction = rowLength > 0 ? Math.max(0, (offset - GRID_MARGIN) / rowLength - row) : 0;
    // While the photo the grid was turned on still heads the screen it stays the anchor, so a
    // grid turned there and back returns to that photo, not to the first of a wider row.
    const index =
      Math.floor(firstVisible.current.index / columns) === row
        ? firstVisible.current.index
        : Math.min(row * columns, Math.max(0, photos.length - 1));
    firstVisible.current = { index, fraction };
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A hidden page (under a pushed one on the web) measures 0: keep the last real width.
    if (measured <= 0) return;
    rememberPageSize(event.nativeEvent.layout);
    if (gridLayout(measured - sides - 2 * GRID_MARGIN).columns !== columns) {
      setAnchor(firstVisible.current);
      pendingFraction.current = firstVisible.current.fraction;
    }
    setWidth(measured);
  };

  const renderItem: ListRenderItem<Photo> = useCallback(
    ({ item, index }) => (
      <View style={{ width: tileSize, height: tileSize }}>
        <PortfolioGalleryImageWidget
          imageUrl={photoImageUrl(item)}
          label={`Photo ${index + 1} of ${total}`}
          onTap={() => onOpenPhoto(photos, index, total)}
        />
      </View>
    ),
    [tileSize, photos, total, onOpenPhoto],
  );

  const getItemLayout = useCallback(
    (_rows: ArrayLike<Photo> | null | undefined, row: number) => ({
      length: rowLength,
      offset: GRID_MARGIN + row * rowLength,
      index: row,
    }),
    [rowLength],
  );

  const startRow = Math.floor(anchor.index / columns);

  // The new list has started on the anchor's row: scroll on by the part of it that was past.
  const onContentSizeChange = () => {
    const fraction = pendingFraction.current;
    if (fraction <= 0) return;
    pendingFraction.current = 0;
    list.current?.scrollToOffset({
      offset: GRID_MARGIN + (startRow + fraction) * rowLength,
      animated: false,
    });
  };

  return (
    <FlatList
      // The column count is fixed for the life of a list; the new one starts on the same photo.
      key={columns}
      ref={list}
      onScroll={onScroll}
      scrollEventThrottle={32}
      testID="gallery-grid"
      accessibilityLabel={`${total} photos`}
      style={styles.list}
      data={photos}
      // Later pages are appended to the same list.
      extraData={photos.length}
      renderItem={renderItem}
      keyExtractor={photoKey}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      ItemSeparatorComponent={Separator}
      getItemLayout={getItemLayout}
      initialScrollIndex={startRow > 0 ? startRow : undefined}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      contentContainerStyle={[
        styles.content,
        {
          paddingBottom: GRID_MARGIN + bottom,
          paddingLeft: GRID_MARGIN + left,
          paddingRight: GRID_MARGIN + right,
        },
      ]}
      alwaysBounceVertical
      overScrollMode="always"
      // Counted in rows: the list groups a row's tiles into one item.
      initialNumToRender={Math.ceil(window.height / rowLength)}
      maxToRenderPerBatch={2}
      windowSize={3}
      onEndReached={moreFailureText === null ? loadMore : undefined}
      onEndReachedThreshold={NEXT_PAGE_SCREENS}
      ListFooterComponent={
        moreFailureText !== null ? (
          <View style={styles.more}>
            <Text style={[textStyles.bodyMedium, styles.moreText]}>{moreFailureText}</Text>
            <FilledButton label="Retry" onPress={loadMore} />
          </View>
        ) : undefined
      }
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
  more: { alignItems: 'center', gap: 10, paddingVertical: 16 },
  moreText: { textAlign: 'center' },
});
