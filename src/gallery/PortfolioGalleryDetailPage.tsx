/*
 * Holds the one current index that a full-page photo viewer and the strip of tiles over its bottom
 * edge both follow. A tap on a tile or a step only asks the viewer to move, through its ref; the
 * index changes when the viewer reports its page, and the zoom limits and the web arrows are
 * worked out from it on the next render. Nothing but the bare container is drawn until layout has
 * measured it, because viewer and strip both take its size.
 */
import { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { GalleryScreenProps } from './galleryNavigation';
import { ImageCarouselSlider } from './ImageCarouselSlider';
import { PagerButtons } from './PagerButtons';
import { PhotoViewGallery, type PageController } from './PhotoViewGallery';
import { coverOfContain, maxZoomOfContain, type Size } from './zoomRange';

/**
 * `PortfolioGalleryDetailPage` is the photo detail page: one photo at a time, zoomable and
 * swipeable, with a strip of tiles over the bottom edge.
 */
export function PortfolioGalleryDetailPage({
  route,
}: GalleryScreenProps<'PortfolioGalleryDetailPage'>) {
  const { photos, index } = route.params;
  // Without a total in the route the list's own length stands in. It serves the children's labels
  // and counts, while stepping below is bounded by the photos actually in the list.
  const total = route.params.total ?? photos.length;
  const [_currentIndex, setCurrentIndex] = useState(index);
  const _pageController = useRef<PageController>(null);
  const [body, setBody] = useState<Size | null>(null);
  // The pictures' own sizes, learnt as they arrive; they set each photo's zoom range.
  const [sizes, setSizes] = useState<ReadonlyMap<number, Size>>(new Map());

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A layout of zero size is dropped, so the scales are never worked out against an empty page.
    // An unchanged size sets no state, as a new object would redraw everything; while `body` is
    // null the width test is already true, so `body.height` is not reached.
    if (width > 0 && height > 0 && (width !== body?.width || height !== body.height)) {
      setBody({ width, height });
    }
  };
  // Each report copies the map, since React redraws only for a new object; the updater form keeps
  // both sizes when two photos report before a render.
  const onPhotoSize = useCallback(
    (photoIndex: number, size: Size) => setSizes((known) => new Map(known).set(photoIndex, size)),
    [],
  );
  // Without animation: the viewer's page change then updates the current index.
  const onTapItem = useCallback((item: number) => _pageController.current?.setIndex(item), []);
  const onStep = useCallback(
    (delta: 1 | -1) => {
      // With 5 photos, a step of 1 from index 4 gives 5 and is ignored, as is -1 from index 0.
      const next = _currentIndex + delta;
      if (next >= 0 && next < photos.length) onTapItem(next);
    },
    [_currentIndex, photos.length, onTapItem],
  );

  const shown = sizes.get(_currentIndex);
  // Until this photo's size is known both scales are 1, which is the contained scale.
  const maxScale = shown && body ? maxZoomOfContain(shown, body) : 1;
  const coverScale = shown && body ? coverOfContain(shown, body) : 1;

  return (
    <View style={styles.body} onLayout={onLayout} testID="photo-detail">
      {body && (
        <>
          <PhotoViewGallery
            ref={_pageController}
            photos={photos}
            initialIndex={index}
            page={body}
            maxScale={maxScale}
            coverScale={coverScale}
            onPageChanged={setCurrentIndex}
            onPhotoSize={onPhotoSize}
            currentIndex={_currentIndex}
            onStep={onStep}
            total={total}
          />
          {Platform.OS === 'web' && (
            <PagerButtons
              canGoBack={_currentIndex > 0}
              canGoOn={_currentIndex < photos.length - 1}
              onStep={onStep}
            />
          )}
          <View style={styles.indicator}>
            {/* It starts on `index` and then keeps the photo shown centred. */}
            <ImageCarouselSlider
              photos={photos}
              total={total}
              width={body.width}
              startIndex={index}
              currentIndex={_currentIndex}
              onTapItem={onTapItem}
            />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
