/*
 * Joins the route to its album: the photoset id goes into the fetch, the pending result into the
 * body, and a tapped photo comes back as a push onto this stack.
 */
import { useCallback } from 'react';

import type { Photo } from '../api/records/flickrPhotoset';
import { GalleryContent } from './GalleryContent';
import { _createGalleryDetailRoute, type GalleryScreenProps } from './galleryNavigation';
import { useAlbumPages } from './useAlbumPages';

/** The first page of the gallery's stack: one fetch per opening, nothing cached. */
export function GalleryPage({ navigation, route }: GalleryScreenProps<'GalleryPage'>) {
  const { photosetId } = route.params;
  const futureAlbum = useAlbumPages(photosetId);

  // Memoised because the grid's tile renderer depends on this callback and would be rebuilt with
  // each new one.
  const onOpenPhoto = useCallback(
    (photos: Photo[], index: number, total: number) => {
      const detail = _createGalleryDetailRoute(photos, index, total);
      navigation.push(detail.name, detail.params);
    },
    [navigation],
  );

  return <GalleryContent futureAlbum={futureAlbum} onOpenPhoto={onOpenPhoto} />;
}
