import { forwardRef, memo, useCallback } from 'react';
import { Platform, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import Animated from 'react-native-reanimated';
import { Gallery, type CommonZoomState, type GalleryRefType } from 'react-native-zoom-toolkit';

import { photoImageUrl } from '../../api/flickrClient';
import type { Photo } from '../../api/records/flickrPhotoset';
import { AppColor } from '../../lib/colors';
import { GalleryPhoto } from './GalleryPhoto';
import { useEdgeBounce } from './useEdgeBounce';
import type { Size } from './zoomRange';

export type PageController = GalleryRefType;

/**
 * The library's Gallery puts its zoom back to contained whenever it renders again (its gesture
 * handler's context is built anew each render), so it is rendered only when one of its own
 * props changes: a new photo shown, the page's size, the photos loaded so far, the range.
 */
const StableGallery = memo(
  Gallery,
  (before, after) =>
    before.data.length === after.data.length &&
    (Object.keys(after) as (keyof typeof after)[]).every((key) => before[key] === after[key]),
) as typeof Gallery;

export interface PhotoViewGalleryProps {
  photos: Photo[];
  initialIndex: number;
  /** Where each photo is laid out: the top of the viewer, the full width. */
  page: Size;
  /** The largest zoom of the shown photo, as a multiple of its contained size. */
  maxScale: number;
  onPageChanged: (index: number) => void;
  onPhotoSize: (index: number, size: Size) => void;
  /** The page shown now; the others are hidden from screen readers. */
  currentIndex: number;
  /** The album's whole size, for the photos' names. */
  total?: number;
  /** Moves by one photo: +1 next, -1 previous (screen-reader actions, arrow keys). */
  onStep: (delta: 1 | -1) => void;
  /**
   * The shown photo alone, without its neighbours (in the browser, without the viewer's
   * gestures too): for the page's first frame.
   */
  alone?: boolean;
}

/** "Photo 3 of 40", or the photo's own title where it has one. */
export function photoLabel(photo: Photo, index: number, count: number): string {
  return photo.title?.trim() || `Photo ${index + 1} of ${count}`;
}

const stepActions = [
  { name: 'increment', label: 'Next photo' },
  { name: 'decrement', label: 'Previous photo' },
] as const;

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/** Pages kept built around the shown one: it and two on either side. */
const WINDOW_SIZE = 5;

function photoKey(photo: Photo, index: number): string {
  return photo.id ?? `photo-${index}`;
}

/**
 * The swipeable, zoomable viewer: one photo per page on white, pages built around the shown
 * one. A pinch stops at the contained size and at the top of the range rather than
 * overshooting, and stays where the fingers left it; a double tap zooms to the top of the
 * range, and a second returns to contained.
 */
export const PhotoViewGallery = forwardRef<PageController, PhotoViewGalleryProps>(
  function PhotoViewGallery(
    {
      photos,
      initialIndex,
      page,
      maxScale,
      onPageChanged,
      onPhotoSize,
      currentIndex,
      onStep,
      total = photos.length,
      alone = false,
    },
    ref,
  ) {
    const { style, touchHandlers, onIndex, scale } = useEdgeBounce(photos.length, initialIndex);

    const onIndexChange = useCallback(
      (index: number) => {
        onIndex(index);
        onPageChanged(index);
      },
      [onIndex, onPageChanged],
    );
    const onUpdate = useCallback(
      (state: CommonZoomState<number>) => {
        'worklet';
        scale.set(state.scale);
      },
      [scale],
    );

    const renderItem = useCallback(
      (photo: Photo, index: number) => (
        <GalleryPhoto
          imageUrl={photoImageUrl(photo)}
          index={index}
          page={page}
          onSize={onPhotoSize}
          label={photoLabel(photo, index, total)}
          hidden={index !== currentIndex}
        />
      ),
      [page, onPhotoSize, currentIndex, total],
    );

    const onAction = (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'increment') onStep(1);
      if (event.nativeEvent.actionName === 'decrement') onStep(-1);
    };
    const onKeyDown = (event: KeyEvent) => {
      const delta = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (delta === 0) return;
      event.preventDefault();
      onStep(delta);
    };
    const name = `Photo ${currentIndex + 1} of ${total}`;
    // Phones: one adjustable element that swipes up and down through the photos. The web
    // has no such role: a named group that takes focus and answers the arrow keys.
    const pager =
      Platform.OS === 'web'
        ? ({
            role: 'group',
            'aria-roledescription': 'photo viewer',
            'aria-label': name,
            tabIndex: 0,
            onKeyDown,
          } as object)
        : {
            accessible: true,
            accessibilityRole: 'adjustable' as const,
            accessibilityLabel: photoLabel(photos[currentIndex], currentIndex, total),
            accessibilityValue: { text: name },
            accessibilityActions: stepActions,
            onAccessibilityAction: onAction,
          };

    return (
      <View style={styles.viewer} testID="photo-viewer" {...pager}>
        <Animated.View style={[{ height: page.height }, style]} {...touchHandlers}>
          {alone && Platform.OS === 'web' ? (
            // Laid out as the library lays out its shown page; its gestures come with it in
            // the next frame (in the browser, attaching them lays the new page out at once).
            <View style={styles.aloneRoot}>
              <View style={styles.alonePage}>{renderItem(photos[initialIndex], initialIndex)}</View>
            </View>
          ) : (
            <StableGallery
              ref={ref}
              data={photos}
              renderItem={renderItem}
              keyExtractor={photoKey}
              initialIndex={initialIndex}
              windowSize={alone ? 1 : WINDOW_SIZE}
              maxScale={maxScale}
              scaleMode="clamp"
              pinchMode="clamp"
              tapOnEdgeToItem={false}
              onIndexChange={onIndexChange}
              onUpdate={onUpdate}
            />
          )}
        </Animated.View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  viewer: { ...StyleSheet.absoluteFill, backgroundColor: AppColor.white.css },
  aloneRoot: { flex: 1, overflow: 'hidden' },
  alonePage: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
