import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { photoImageUrl } from '../../api/flickrClient';
import type { Photo } from '../../api/records/flickrPhotoset';
import { PortfolioGalleryImageWidget } from '../grid/PortfolioGalleryImageWidget';
import { createStripCentring } from './stripCentring';
import { useKeepItemsReadable } from './useKeepItemsReadable';

export const STRIP_HEIGHT = 100;
export const STRIP_ITEM_SHARE = 0.21;
/** Items built on each side of the centred one: about two strips' worth in all. */
const RENDER_WINDOW = 5;

export interface ImageCarouselSliderProps {
  photos: Photo[];
  /** The photos loaded so far: the list grows in place as an album's later pages arrive. */
  count?: number;
  /** The album's whole size, for the tiles' labels. */
  total?: number;
  width: number;
  /** The photo the page opened on: the current one unless another is given. */
  startIndex: number;
  /** The photo in the viewer, marked as the current tile: the strip slides to centre it. */
  currentIndex?: number;
  onTapItem: (index: number) => void;
}

/** The strip of photo tiles: snaps item by item, no wrap, no autoplay, no enlargement. */
export const ImageCarouselSlider = memo(function ImageCarouselSlider({
  photos,
  count = photos.length,
  total = photos.length,
  width,
  startIndex,
  currentIndex = startIndex,
  onTapItem,
}: ImageCarouselSliderProps) {
  const strip = useRef<HostInstance>(null);
  useKeepItemsReadable(strip);
  // The photo shown by then, should the viewer have moved before the strip first appears.
  // After a turn of the phone the carousel keeps the render window it worked out for the old
  // item size and lays its tiles out off-screen: a new width gets a carousel of its own, started
  // on the photo shown then.
  const [start, setStart] = useState({ width, index: currentIndex });
  if (start.width !== width) setStart({ width, index: currentIndex });
  const carousel = useRef<CarouselRef>(null);
  const [centring] = useState(() => createStripCentring(() => carousel.current));
  // The carousel keeps what it derives from its data for as long as the list is the same.
  const items = useMemo(() => photos.slice(0, count), [photos, count]);
  useEffect(() => centring.show(currentIndex), [centring, currentIndex]);
  const itemSize = width * STRIP_ITEM_SHARE;
  const centreOffset = (width - itemSize) / 2;

  // The library lines the current item up on the left edge; shifted, it sits in the middle.
  const itemAnimation = useCallback(
    (value: number) => {
      'worklet';
      return { transform: [{ translateX: value * itemSize + centreOffset }] };
    },
    [itemSize, centreOffset],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: Photo; index: number }) => (
      <View style={styles.item}>
        <PortfolioGalleryImageWidget
          imageUrl={photoImageUrl(item)}
          label={`Photo ${index + 1} of ${total}`}
          current={index === currentIndex}
          onTap={() => onTapItem(index)}
        />
      </View>
    ),
    [total, currentIndex, onTapItem],
  );

  return (
    <View ref={strip} style={[styles.strip, { width }]} testID="photo-strip">
      <Carousel
        key={start.width}
        ref={carousel}
        data={items}
        renderItem={renderItem}
        style={{ width, height: STRIP_HEIGHT }}
        itemSize={itemSize}
        defaultIndex={start.index}
        loop={false}
        autoplay={false}
        snapMode="page"
        overscrollEnabled={false}
        renderWindowSize={RENDER_WINDOW}
        itemAnimation={itemAnimation}
        onScrollStart={centring.onScrollStart}
        onSnapToItem={centring.onSettled}
        onConfigurePanGesture={(gesture) => {
          // Short touches stay taps on the tiles; only a real sideways drag moves the strip.
          gesture.activeOffsetX([-10, 10]);
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT },
  item: { flex: 1 },
});
