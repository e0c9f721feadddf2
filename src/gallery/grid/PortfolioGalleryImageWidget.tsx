import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColor } from '../../lib/colors';
import { currentItem } from '../../ui/a11y';
import { colors } from '../../ui/theme';
import { TilePicture } from './TilePicture';

export interface PortfolioGalleryImageWidgetProps {
  /** Null for a photo record with no picture: the plain surface, and no request. */
  imageUrl: string | null;
  onTap: () => void;
  /** Read out by screen readers, e.g. "Photo 3 of 40". */
  label: string;
  /** The strip's tile of the photo in the viewer. */
  current?: boolean;
}

// The web has no image-button role: a button carries the same meaning there.
const role = Platform.OS === 'web' ? 'button' : 'imagebutton';

/**
 * `PortfolioGalleryImageWidget` is the photo tile of the grid and of the detail page's strip:
 * a rounded white surface with the picture covering it. No placeholder and no fade: until the
 * picture arrives, or when it never does, the surface stays plain white.
 */
export const PortfolioGalleryImageWidget = memo(function PortfolioGalleryImageWidget({
  imageUrl,
  onTap,
  label,
  current,
}: PortfolioGalleryImageWidgetProps) {
  return (
    <View style={styles.shadow}>
      <Pressable
        accessibilityRole={role}
        accessibilityLabel={label}
        {...(current === undefined ? {} : currentItem(current))}
        onPress={onTap}
        android_ripple={{ color: colors.pressed, foreground: true }}
        style={({ pressed }) => [
          styles.surface,
          pressed && Platform.OS !== 'android' && styles.pressed,
        ]}
      >
        {imageUrl !== null && <TilePicture uri={imageUrl} />}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  shadow: {
    flex: 1,
    padding: 5,
    borderRadius: 10,
    boxShadow: [
      { offsetX: 2, offsetY: 2, blurRadius: 5, spreadDistance: 2, color: AppColor.white.css },
    ],
  },
  surface: {
    flex: 1,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColor.white.css,
  },
  pressed: { opacity: 0.7 },
});
