export interface Size {
  width: number;
  height: number;
}

export interface ZoomRange {
  /** Scale at which the photo fits inside the page. */
  contain: number;
  /** Scale at which the photo fills the whole page. */
  cover: number;
  min: number;
  max: number;
}

export const MIN_OF_CONTAIN = 0.8;
export const MAX_OF_COVER = 1.8;

/** The zoom range of a photo of natural size `photo` on a page of size `page`. */
export function zoomRange(photo: Size, page: Size): ZoomRange {
  const sx = page.width / photo.width;
  const sy = page.height / photo.height;
  const contain = Math.min(sx, sy);
  const cover = Math.max(sx, sy);
  const min = MIN_OF_CONTAIN * contain;
  return { contain, cover, min, max: Math.max(MAX_OF_COVER * cover, min) };
}

/** The photo's size when shown contained on the page. */
export function containedSize(photo: Size, page: Size): Size {
  const { contain } = zoomRange(photo, page);
  return { width: photo.width * contain, height: photo.height * contain };
}

/**
 * The largest zoom as a multiple of the contained size, the unit the viewer measures scale in.
 * The viewer's smallest scale is fixed at the contained size (zoom-toolkit's Gallery has no
 * setting for it and resets every page to it), so its range lies inside `zoomRange`.
 */
export function maxZoomOfContain(photo: Size, page: Size): number {
  const range = zoomRange(photo, page);
  return Math.max(1, range.max / range.contain);
}
