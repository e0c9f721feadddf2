import { useCallback } from 'react';

import { fetchAlbum } from '../api/flickr';
import type { Photo } from '../api/records/flickr';
import { usePending } from '../lib/usePending';
import { GalleryContent } from './GalleryContent';
import { _createGalleryDetailRoute, type GalleryScreenProps } from './galleryNavigation';

/** The first page of the gallery's stack: one fetch per opening, nothing cached. */
export function GalleryPage({ navigation, route }: GalleryScreenProps<'GalleryPage'>) {
  const { photosetId } = route.params;
  const futureAlbum = usePending(() => fetchAlbum(photosetId));

  const onOpenPhoto = useCallback(
    (photos: Photo[], index: number) => {
      const detail = _createGalleryDetailRoute(photos, index);
      navigation.push(detail.name, detail.params);
    },
    [navigation],
  );

  return <GalleryContent futureAlbum={futureAlbum} onOpenPhoto={onOpenPhoto} />;
}
