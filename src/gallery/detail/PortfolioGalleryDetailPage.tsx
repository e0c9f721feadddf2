import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { afterPaint } from '../../lib/afterPaint';
import { useScreenInsets } from '../../ui/Screen';
import { useAlbum } from '../album/albumContext';
import type { GalleryScreenProps } from '../album/galleryNavigation';
import { ImageCarouselSlider, STRIP_HEIGHT } from './ImageCarouselSlider';
import { rememberedPageSize, rememberPageSize } from '../pageSize';
import { PhotoViewGallery, type PageController } from './PhotoViewGallery';
import { useTitleBarPager } from './TitleBarPager';
import { maxZoomOfContain, type Size } from './zoomRange';

/** Photos from the last one loaded at which the next page of the album is asked for. */
const NEXT_PAGE_AHEAD = 10;

/**
 * Where a photo is laid out at rest: the viewer's part above the strip, so the strip never
 * covers a photo shown whole (on a turned phone it would hide a third of it). The viewer still
 * fills the body, and a zoomed photo pans up to the strip's edge.
 */
function photoPage(body: Size, bottomInset: number): Size {
  const above = body.height - STRIP_HEIGHT - bottomInset;
  return above >= STRIP_HEIGHT ? { width: body.width, height: above } : body;
}

/**
 * `PortfolioGalleryDetailPage` is the photo detail page: one photo at a time, zoomable and
 * swipeable, with a strip of tiles over the bottom edge.
 */
export function PortfolioGalleryDetailPage({
  navigation,
  route,
}: GalleryScreenProps<'PortfolioGalleryDetailPage'>) {
  const { photos, index } = route.params;
  // The gallery's album, when it is the one these photos come from: its later pages are
  // appended to this very list, and the grid and this page ask for them alike.
  const futureAlbum = useAlbum();
  const album =
    futureAlbum.status === 'done' && futureAlbum.value.photos === photos ? futureAlbum.value : null;
  const total = album?.total ?? route.params.total ?? photos.length;
  const count = photos.length;
  // `_currentIndex` and `_pageController` of the page's state.
  const [currentIndex, setCurrentIndex] = useState(index);
  const pageController = useRef<PageController>(null);
  const [body, setBody] = useState<Size | null>(rememberedPageSize);
  // The pictures' own sizes, learnt as they arrive; they set each photo's zoom range.
  const [sizes, setSizes] = useState<ReadonlyMap<number, Size>>(new Map());
  // The first frame shows the tapped photo alone; its neighbours and the strip follow.
  const [firstFrameDrawn, setFirstFrameDrawn] = useState(false);
  useEffect(() => (body ? afterPaint(() => setFirstFrameDrawn(true)) : undefined), [body]);

  const loadMore = album?.loadMore;
  // A failed page is asked for again at the next step near the end, never in a loop.
  useEffect(() => {
    if (loadMore && currentIndex >= count - NEXT_PAGE_AHEAD) loadMore();
  }, [loadMore, currentIndex, count]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    rememberPageSize({ width, height });
    if (width > 0 && height > 0 && (width !== body?.width || height !== body.height)) {
      setBody({ width, height });
    }
  };
  const onPhotoSize = useCallback(
    (photoIndex: number, size: Size) => setSizes((known) => new Map(known).set(photoIndex, size)),
    [],
  );
  // The viewer reports a page change a frame or more after it is asked for one: quick steps
  // count on from the photo last asked for, until the viewer has shown it.
  const showing = useRef(index);
  const asked = useRef<number | null>(null);
  const onPageChanged = useCallback((page: number) => {
    showing.current = page;
    if (asked.current === page) asked.current = null;
    setCurrentIndex(page);
  }, []);
  // Without animation: the viewer's page change then updates the current index.
  const onTapItem = useCallback((item: number) => {
    // The photo the viewer is on already reports no change.
    if (item !== (asked.current ?? showing.current)) asked.current = item;
    pageController.current?.setIndex(item);
  }, []);
  const onStep = useCallback(
    (delta: 1 | -1) => {
      const next = (asked.current ?? showing.current) + delta;
      if (next >= 0 && next < count) onTapItem(next);
    },
    [count, onTapItem],
  );

  const canGoBack = currentIndex > 0;
  const canGoOn = currentIndex < count - 1;
  // On the web, the title bar's previous and next buttons.
  useTitleBarPager(navigation, { canGoBack, canGoOn, onStep });

  // The strip sits above the navigation bar or the home indicator, clear of a turned phone's
  // cutout; the photos still reach under them.
  const insets = useScreenInsets();
  const page = body && photoPage(body, insets.bottom);
  const shown = sizes.get(currentIndex);
  const maxScale = shown && page ? maxZoomOfContain(shown, page) : 1;

  return (
    <View style={styles.body} onLayout={onLayout} testID="photo-detail">
      {body && page && (
        <>
          <PhotoViewGallery
            ref={pageController}
            photos={photos}
            initialIndex={index}
            page={page}
            maxScale={maxScale}
            onPageChanged={onPageChanged}
            onPhotoSize={onPhotoSize}
            currentIndex={currentIndex}
            onStep={onStep}
            total={total}
            alone={!firstFrameDrawn}
          />
          {!firstFrameDrawn && Platform.OS === 'web' && <PictureInFirstFrame />}
          {firstFrameDrawn && (
            <View
              style={[
                styles.indicator,
                { bottom: insets.bottom, left: insets.left, right: insets.right },
              ]}
            >
              {/* It starts on `index` and then keeps the photo shown centred. */}
              <ImageCarouselSlider
                photos={photos}
                count={count}
                total={total}
                width={body.width - insets.left - insets.right}
                startIndex={index}
                currentIndex={currentIndex}
                onTapItem={onTapItem}
              />
            </View>
          )}
        </>
      )}
    </View>
  );
}

/**
 * In the browser, expo-image adds its picture element from an effect, whose update React
 * gives a lower priority than the tap's: the page's first frame would be drawn without the
 * photo. One update in the layout pass, at the tap's priority, takes that update along into
 * the same render, before the frame; it draws nothing itself.
 */
function PictureInFirstFrame() {
  const [, setLaidOut] = useState(false);
  // The one render it causes is the point, and it is this empty component's alone.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(() => setLaidOut(true), []);
  return null;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  indicator: { position: 'absolute' },
});
