import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Photo } from '../../api/records/flickrPhotoset';

/** The gallery's own page stack: the grid first, the detail pages pushed on top. */
export type GalleryStackParamList = {
  GalleryPage: { photosetId: string };
  /** `photos` is the very list the grid shows, never a copy. */
  PortfolioGalleryDetailPage: { photos: Photo[]; index: number; total?: number };
};

export type GalleryScreenProps<Name extends keyof GalleryStackParamList> = NativeStackScreenProps<
  GalleryStackParamList,
  Name
>;

/**
 * The route to the detail page on `index` of `photos`; `total` is the album's whole size,
 * which an album still loading page by page has more of than `photos` holds so far.
 */
export function _createGalleryDetailRoute(photos: Photo[], index: number, total = photos.length) {
  return { name: 'PortfolioGalleryDetailPage', params: { photos, index, total } } as const;
}
