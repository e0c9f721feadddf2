import { forwardRef, useCallback } from 'react';
import { Platform, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import Animated from 'react-native-reanimated';
import { Gallery, type CommonZoomState, type GalleryRefType } from 'react-native-zoom-toolkit';

import { photoImageUrl } from '../api/flickr';
import type { Photo } from '../api/records/flickr';
import { AppColor } from '../lib/colors';
import { GalleryPhoto } from './GalleryPhoto';
import { useEdgeBounce } from './useEdgeBounce';
import type { Size } from './zoomRange';

export type PageController = GalleryRefType;

export interface PhotoViewGalleryProps {
  photos: Photo[];
  initialIndex: number;
  page: Size;
  /** The largest zoom of the shown photo, as a multiple of its contained size. */
  maxScale: number;
  onPageChanged: (index: number) => void;
  onPhotoSize: (index: number, size: Size) => void;
  /** The page shown now; the others are hidden from screen readers. */
  currentIndex: number;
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

/** The swipeable, zoomable viewer: one photo per page on white, pages built around the shown one. */
export const PhotoViewGallery = forwardRef<PageController, PhotoViewGalleryProps>(
  function PhotoViewGallery(
    { photos, initialIndex, page, maxScale, onPageChanged, onPhotoSize, currentIndex, onStep },
    ref,
  ) {
    const { style, touchHandlers, onIndex, scale } = useEdgeBounce(photos.length, initialIndex);
    const onIndexChange = useCallback(
      (page: number) => {
        onIndex(page);
        onPageChanged(page);
      },
      [onIndex, onPageChanged],
    );
    const onUpdate = (state: CommonZoomState<number>) => {
      'worklet';
      scale.set(state.scale);
    };

    const renderItem = useCallback(
      (photo: Photo, index: number) => (
        <GalleryPhoto
          imageUrl={photoImageUrl(photo)}
          index={index}
          page={page}
          onSize={onPhotoSize}
          label={photoLabel(photo, index, photos.length)}
          hidden={index !== currentIndex}
        />
      ),
      [page, onPhotoSize, currentIndex, photos.length],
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
    const name = `Photo ${currentIndex + 1} of ${photos.length}`;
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
            accessibilityLabel: photoLabel(photos[currentIndex], currentIndex, photos.length),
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
            maxScale={maxScale}
            scaleMode="bounce"
            pinchMode="clamp"
            tapOnEdgeToItem={false}
            onIndexChange={onIndexChange}
            onUpdate={onUpdate}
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
