import { forwardRef, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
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
}

/** Pages kept built around the shown one: it and two on either side. */
const WINDOW_SIZE = 5;

function photoKey(photo: Photo, index: number): string {
  return photo.id ?? `photo-${index}`;
}

/** The swipeable, zoomable viewer: one photo per page on white, pages built around the shown one. */
export const PhotoViewGallery = forwardRef<PageController, PhotoViewGalleryProps>(
  function PhotoViewGallery(
    { photos, initialIndex, page, maxScale, onPageChanged, onPhotoSize },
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
        />
      ),
      [page, onPhotoSize],
    );

    return (
      <View
        style={styles.viewer}
        testID="photo-viewer"
        accessibilityLabel="Photos: swipe for the next or previous photo"
      >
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
