/*
 * Chooses what the gallery's body shows from the state of the album request. While it runs the
 * skeleton stands in, and a failure of the request replaces everything with its text. Once an
 * album is there the grid takes over, and taps pass straight through to the caller's handler.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Photo } from '../../api/records/flickrPhotoset';
import { FlickrFailError, LoadError } from '../../api/errors';
import type { Pending } from '../../lib/usePending';
import { GalleryGrid } from './GalleryGrid';
import { GallerySkeleton } from './GallerySkeleton';
import type { Album } from '../album/useAlbumPages';

export interface GalleryContentProps {
  futureAlbum: Pending<Album>;
  onOpenPhoto: (photos: Photo[], index: number, total: number) => void;
}

/** What the gallery shows for a failed fetch: a failed status or Flickr's failure reads "Exception: …". */
function errorText(error: unknown): string {
  // Tested before the plain Error case, which would return the bare message and lose the prefix.
  if (error instanceof LoadError || error instanceof FlickrFailError) return String(error);
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The gallery's body: the skeleton while loading, the error's text, or the grid. */
export function GalleryContent({ futureAlbum, onOpenPhoto }: GalleryContentProps) {
  if (futureAlbum.status === 'running') return <GallerySkeleton />;
  if (futureAlbum.status === 'failed') {
    return (
      <View style={styles.centre}>
        <Text accessibilityRole="alert" accessibilityLiveRegion="assertive">
          {errorText(futureAlbum.error)}
        </Text>
      </View>
    );
  }
  // A later page's failure arrives inside the album, so it becomes text for the grid and the
  // photos already loaded stay.
  const album = futureAlbum.value;
  return (
    <GalleryGrid
      album={album}
      moreFailureText={album.moreFailure ? errorText(album.moreFailure) : null}
      onOpenPhoto={onOpenPhoto}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
