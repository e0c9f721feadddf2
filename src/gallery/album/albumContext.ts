import { createContext, useContext } from 'react';

import type { Pending } from '../../lib/usePending';
import type { Album } from './useAlbumPages';

/**
 * The one album of a gallery, shared by its grid and its detail pages: a page that either of
 * them asked for is fetched once and shown by both.
 */
export const AlbumContext = createContext<Pending<Album>>({ status: 'running' });

export function useAlbum(): Pending<Album> {
  return useContext(AlbumContext);
}
