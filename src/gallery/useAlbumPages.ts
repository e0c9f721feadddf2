import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchAlbum } from '../api/flickrClient';
import type { GalleryModel, Photo } from '../api/records/flickrPhotoset';
import type { Pending } from '../lib/usePending';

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

// An answer without a photoset or without a photo list shows the grid's empty state.
const noPhotos = (): Photo[] => [];

/**
 * The first page once per mount (its failure is the gallery's), then the next pages as asked.
 * Later pages are appended in place to the first page's list, so the list the detail page was
 * handed grows with the grid's.
 */
export function useAlbumPages(photosetId: string, load: PageLoader = fetchAlbum): Pending<Album> {
  const [first, setFirst] = useState<Pending<GalleryModel>>({ status: 'running' });
  const [paging, setPaging] = useState({ photos: noPhotos(), page: 1, pages: 1, total: 0 });
  const [moreFailure, setMoreFailure] = useState<unknown>(null);
  const mounted = useRef(true);
  const running = useRef(false);
  const [start] = useState(() => () => load(photosetId));

  useEffect(() => {
    mounted.current = true;
    let promise: Promise<GalleryModel>;
    try {
      promise = start();
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (model) => {
        if (!mounted.current) return;
        const set = model.photoset;
        const photos = set?.photo ?? noPhotos();
        setPaging({
          photos,
          page: set?.page ?? 1,
          pages: set?.pages ?? 1,
          total: Math.max(set?.total ?? 0, photos.length),
        });
        setFirst({ status: 'done', value: model });
      },
      (error: unknown) => mounted.current && setFirst({ status: 'failed', error }),
    );
    return () => {
      mounted.current = false;
    };
  }, [start]);

  const { photos, page, pages, total } = paging;
  const loadMore = useCallback(() => {
    if (running.current || page >= pages) return;
    running.current = true;
    const next = page + 1;
    load(photosetId, undefined, next).then(
      (model) => {
        running.current = false;
        if (!mounted.current) return;
        photos.push(...(model.photoset?.photo ?? []));
        setPaging({
          photos,
          page: next,
          pages: model.photoset?.pages ?? pages,
          total: Math.max(model.photoset?.total ?? total, photos.length),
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
  }, [load, photosetId, photos, page, pages, total]);

  if (first.status !== 'done') return first;
  return { status: 'done', value: { photos, total, loadMore, moreFailure } };
}
