import { forwardRef, useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import Animated from 'react-native-reanimated';
import { Gallery, type CommonZoomState, type GalleryRefType } from 'react-native-zoom-toolkit';

import { photoImageUrl } from '../api/flickrClient';
import type { Photo } from '../api/records/flickrPhotoset';
import { AppColor } from '../lib/colors';
import { GalleryPhoto } from './GalleryPhoto';
import { useEdgeBounce } from './useEdgeBounce';
import { restingMaxScale, type Size } from './zoomRange';

export type PageController = GalleryRefType;

export interface PhotoViewGalleryProps {
  photos: Photo[];
  initialIndex: number;
  page: Size;
  /** The largest zoom of the shown photo, as a multiple of its contained size. */
  maxScale: number;
  /** The shown photo's covering size, as a multiple of its contained size. */
  coverScale: number;
  onPageChanged: (index: number) => void;
  onPhotoSize: (index: number, size: Size) => void;
  /** The page shown now; the others are hidden from screen readers. */
  currentIndex: number;
  /** The album's whole size, for the photos' names. */
  total?: number;
  /** Moves by one photo: +1 next, -1 previous (screen-reader actions, arrow keys). */
  onStep: (delta: 1 | -1) => void;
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
 * overshooting; a double tap covers the page, and a second returns to contained.
 */
export const PhotoViewGallery = forwardRef<PageController, PhotoViewGalleryProps>(
  function PhotoViewGallery(
    {
      photos,
      initialIndex,
      page,
      maxScale,
      coverScale,
      onPageChanged,
      onPhotoSize,
      currentIndex,
      onStep,
      total = photos.length,
    },
    ref,
  ) {
    const { style, touchHandlers, onIndex, scale } = useEdgeBounce(photos.length, initialIndex);
    const [pinching, setPinching] = useState(false);
    const [resting, setResting] = useState(() => restingMaxScale(1, coverScale, maxScale));
    // A new photo, or its size learnt: the viewer is at its contained size again.
    useEffect(() => setResting(restingMaxScale(1, coverScale, maxScale)), [coverScale, maxScale]);

    const onIndexChange = useCallback(
      (index: number) => {
        onIndex(index);
        onPageChanged(index);
      },
      [onIndex, onPageChanged],
    );
    const onUpdate = (state: CommonZoomState<number>) => {
      'worklet';
      scale.set(state.scale);
    };
    // Pinch and double tap only: the viewer's end-of-gesture callback also follows every swipe,
    // and with it set the viewer no longer pages.
    const onPinchStart = useCallback(() => setPinching(true), []);
    const rest = useCallback(() => {
      setPinching(false);
      setResting(restingMaxScale(scale.get(), coverScale, maxScale));
    }, [scale, coverScale, maxScale]);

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
        <Animated.View style={[styles.pages, style]} {...touchHandlers}>
          <Gallery
            ref={ref}
            data={photos}
            renderItem={renderItem}
            keyExtractor={photoKey}
            initialIndex={initialIndex}
            windowSize={WINDOW_SIZE}
            maxScale={pinching ? maxScale : resting}
            scaleMode="clamp"
            pinchMode="clamp"
            tapOnEdgeToItem={false}
            onIndexChange={onIndexChange}
            onUpdate={onUpdate}
            onPinchStart={onPinchStart}
            onPinchEnd={rest}
            onDoubleTapEnd={rest}
          />
        </Animated.View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  viewer: { ...StyleSheet.absoluteFill, backgroundColor: AppColor.white.css },
  pages: { flex: 1 },
});
