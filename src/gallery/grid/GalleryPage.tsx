/*
 * Connects the album from context to the gallery's body and pushes the detail page, with the
 * grid's own list, when a photo is tapped.
 */
import { useCallback } from 'react';

import type { Photo } from '../../api/records/flickrPhotoset';
import { GalleryContent } from './GalleryContent';
import { _createGalleryDetailRoute, type GalleryScreenProps } from '../album/galleryNavigation';
import { useAlbum } from '../album/albumContext';

/** The first page of the gallery's stack: the grid of the gallery's album. */
export function GalleryPage({ navigation }: GalleryScreenProps<'GalleryPage'>) {
  const futureAlbum = useAlbum();

  // Stays the same function between renders, so the grid's memoised renderItem is not rebuilt
  // needlessly.
  const onOpenPhoto = useCallback(
    (photos: Photo[], index: number, total: number) => {
      const detail = _createGalleryDetailRoute(photos, index, total);
      navigation.push(detail.name, detail.params);
    },
    [navigation],
  );

  return <GalleryContent futureAlbum={futureAlbum} onOpenPhoto={onOpenPhoto} />;
}
