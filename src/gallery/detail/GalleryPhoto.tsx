import { MaterialIcons } from '../../ui/MaterialIcons';
import { Image, type ImageLoadEventData, type ImageProgressEventData } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor } from '../../lib/colors';
import { hiddenFromReaders } from '../../ui/a11y';
import { LoadingMark } from './LoadingMark';
import { containedSize, type Size } from './zoomRange';

export interface GalleryPhotoProps {
  /** Null for a photo record with no picture: the broken-image mark, and no request. */
  imageUrl: string | null;
  index: number;
  /** The viewer's page size. */
  page: Size;
  /** Called with the picture's own size once it has arrived. */
  onSize: (index: number, size: Size) => void;
  /** The photo's name for screen readers: its title, else its place in the set. */
  label: string;
  /** A page off screen: left out of the screen reader's tree. */
  hidden: boolean;
}

type Loading =
  | { state: 'loading'; share: number | null }
  | { state: 'loaded'; size: Size }
  | { state: 'failed' };

/**
 * One page of the viewer: the photo laid out contained, so that the viewer's scale 1 is the
 * contained scale; the loading mark until it arrives, the broken-image mark if it never does.
 */
export const GalleryPhoto = memo(function GalleryPhoto({
  imageUrl,
  index,
  page,
  onSize,
  label,
  hidden,
}: GalleryPhotoProps) {
  const [loading, setLoading] = useState<Loading>(
    imageUrl === null ? { state: 'failed' } : { state: 'loading', share: null },
  );

  const onLoad = ({ source }: ImageLoadEventData) => {
    const size = { width: source.width, height: source.height };
    if (size.width > 0 && size.height > 0) {
      setLoading({ state: 'loaded', size });
      onSize(index, size);
    } else {
      setLoading({ state: 'loaded', size: page });
    }
  };
  const onProgress = ({ loaded, total }: ImageProgressEventData) =>
    setLoading((now) =>
      now.state === 'loading'
        ? { state: 'loading', share: total > 0 ? loaded / total : null }
        : now,
    );

  // The viewer zooms and pans this box: once loaded, exactly the contained photo.
  const frame = loading.state === 'loaded' ? containedSize(loading.size, page) : page;
  return (
    <View style={[styles.page, frame]} {...hiddenFromReaders(hidden)}>
      {loading.state !== 'failed' && imageUrl !== null && (
        <Image
          source={{ uri: imageUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          accessibilityLabel={label}
          transition={null}
          draggable={false}
          onLoad={onLoad}
          onProgress={onProgress}
          onError={() => setLoading({ state: 'failed' })}
        />
      )}
      {loading.state === 'loading' && (
        <View style={styles.mark} pointerEvents="none">
          <LoadingMark share={loading.share} />
        </View>
      )}
      {loading.state === 'failed' && (
        <MaterialIcons
          name="broken-image"
          size={40}
          color={AppColor.grey.css}
          accessibilityLabel="The photo could not be loaded"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColor.white.css },
  mark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
