import type { ReactNode } from 'react';

import { AlbumContext } from './albumContext';
import { loadAlbumPage } from './albumAhead';
import { useAlbumPages } from './useAlbumPages';

/**
 * Holds a gallery's album and hands it to the pages that show it. Its children are made by the
 * screen above, so a page of the album arriving redraws only the pages that read it, not the
 * gallery's navigator and title bars.
 */
export function AlbumProvider({
  photosetId,
  children,
}: {
  photosetId: string;
  children: ReactNode;
}) {
  const futureAlbum = useAlbumPages(photosetId, loadAlbumPage);
  return <AlbumContext.Provider value={futureAlbum}>{children}</AlbumContext.Provider>;
}
