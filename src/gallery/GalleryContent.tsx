/*
 * Picks the gallery's body from the status of a pending album. It keeps no state, so a change of
 * status swaps the whole view.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Photo } from '../api/records/flickr';
import type { Pending } from '../state/usePending';
import { errorText } from './errorText';
import { GalleryGrid } from './GalleryGrid';
import { GallerySkeleton } from './GallerySkeleton';
import type { Album } from './useAlbumPages';

export interface GalleryContentProps {
  futureAlbum: Pending<Album>;
  onOpenPhoto: (photos: Photo[], index: number, total: number) => void;
}

/** The gallery's body: the skeleton while loading, the error's text, or the grid. */
export function GalleryContent({ futureAlbum, onOpenPhoto }: GalleryContentProps) {
  if (futureAlbum.status === 'running') return <GallerySkeleton />;
  if (futureAlbum.status === 'failed') {
    return (
      <View style={styles.centre}>
        <Text>{errorText(futureAlbum.error)}</Text>
      </View>
    );
  }
  // With running and failed returned above, only the status that carries `value` is left. An album
  // without photos also comes here, and the grid itself says so.
  return <GalleryGrid album={futureAlbum.value} onOpenPhoto={onOpenPhoto} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
