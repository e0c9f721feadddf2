import type { CSSProperties } from 'react';

/**
 * A tile's picture in the browser: one plain image element covering the tile, with no
 * placeholder and no fade. The image component's own layers cost a second render per tile as
 * a grid opens, for nothing a tile shows.
 */
export function TilePicture({ uri }: { uri: string }) {
  return <img src={uri} alt="" draggable={false} loading="lazy" decoding="async" style={cover} />;
}

const cover: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
};
