import { StyleSheet, Text, View } from 'react-native';

import type { GalleryModel, Photo } from '../api/records/flickr';
import { LoadError } from '../api/errors';
import type { Pending } from '../lib/usePending';
import { GalleryGrid } from './GalleryGrid';
import { GallerySkeleton } from './GallerySkeleton';

export interface GalleryContentProps {
  futureAlbum: Pending<GalleryModel>;
  onOpenPhoto: (photos: Photo[], index: number) => void;
}

/** What the gallery shows for a failed fetch: a failed status reads "Exception: …". */
function errorText(error: unknown): string {
  if (error instanceof LoadError) return String(error);
  if (error instanceof Error) return error.message;
  return String(error);
}

// An answer without a photoset or without a photo list shows the grid's empty state.
const NO_PHOTOS: Photo[] = [];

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
  const photos = futureAlbum.value.photoset?.photo ?? NO_PHOTOS;
  return <GalleryGrid photos={photos} onOpenPhoto={onOpenPhoto} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
