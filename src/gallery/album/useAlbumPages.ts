import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { fetchAlbum } from '../../api/flickrClient';
import type { GalleryModel, Photo } from '../../api/records/flickrPhotoset';
import { usePending, type Pending } from '../../lib/usePending';
import { drawAtOnce } from './drawTiming';

export type PageLoader = (
  photosetId: string,
  settings?: undefined,
  page?: number,
) => Promise<GalleryModel>;

/** A photoset shown page by page: what the grid and the detail page need of it. */
export interface Album {
  /** The first page's photo list, with every later page appended to this very list. */
  photos: Photo[];
  /** The photoset's whole size as Flickr counts it; the photos loaded so far without it. */
  total: number;
  /** Asks for the next page, unless one is running or every page is in. */
  loadMore(): void;
  /** The failure of the last page asked for after the first; `loadMore` tries it again. */
  moreFailure: unknown;
}

interface Paging {
  photos: Photo[];
  page: number;
  pages: number;
  total: number;
}

// An answer without a photoset or without a photo list shows the grid's empty state.
function firstPaging(model: GalleryModel): Paging {
  const set = model.photoset;
  const photos = set?.photo ?? [];
  return {
    photos,
    page: set?.page ?? 1,
    pages: set?.pages ?? 1,
    total: Math.max(set?.total ?? 0, photos.length),
  };
}

/**
 * The first page once per mount (its failure is the gallery's), then the next pages as asked.
 * Later pages are appended in place to the first page's list, so the list the detail page was
 * handed grows with the grid's.
 */
export function useAlbumPages(photosetId: string, load: PageLoader = fetchAlbum): Pending<Album> {
  const first = usePending(() => load(photosetId), drawAtOnce);
  const model = first.status === 'done' ? first.value : null;
  const base = useMemo(() => (model ? firstPaging(model) : null), [model]);
  // Set once a later page has arrived.
  const [later, setLater] = useState<Paging | null>(null);
  const [moreFailure, setMoreFailure] = useState<unknown>(null);
  const mounted = useRef(true);
  const running = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const paging = later ?? base;
  const loadMore = useCallback(() => {
    if (!paging || running.current || paging.page >= paging.pages) return;
    running.current = true;
    const { photos, page, pages, total } = paging;
    const next = page + 1;
    load(photosetId, undefined, next).then(
      (answer) => {
        running.current = false;
        if (!mounted.current) return;
        photos.push(...(answer.photoset?.photo ?? []));
        setLater({
          photos,
          page: next,
          pages: answer.photoset?.pages ?? pages,
          total: Math.max(answer.photoset?.total ?? total, photos.length),
        });
        setMoreFailure(null);
      },
      (error: unknown) => {
        running.current = false;
        if (!mounted.current) return;
        console.warn(
          `Page ${next} of photoset ${photosetId} could not be loaded: ${String(error)}`,
        );
        setMoreFailure(error);
      },
    );
  }, [load, photosetId, paging]);

  return useMemo<Pending<Album>>(() => {
    if (first.status === 'failed') return first;
    if (!paging) return { status: 'running' };
    const { photos, total } = paging;
    return { status: 'done', value: { photos, total, loadMore, moreFailure } };
  }, [first, paging, loadMore, moreFailure]);
}
