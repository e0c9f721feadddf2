import type { Size } from './detail/zoomRange';

let lastPageSize: Size | null = null;

/**
 * The size of the gallery's page under its title bar, as last measured (the grid and the
 * detail page fill the same box): the detail page draws its photo in its first frame with
 * it, rather than wait a frame to measure itself; its own measure corrects it if it is off.
 */
export function rememberedPageSize(): Size | null {
  return lastPageSize;
}

export function rememberPageSize(size: Size): void {
  if (size.width > 0 && size.height > 0) lastPageSize = { width: size.width, height: size.height };
}
