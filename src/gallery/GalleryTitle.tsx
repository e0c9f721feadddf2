import { useTheme } from '@react-navigation/native';
import { Platform, StyleSheet, Text } from 'react-native';

import { appBarTitleMaxScale } from '../ui/theme';
import { focusTarget, useFocusOnOpen } from '../ui/useFocusOnOpen';

/**
 * The title of a gallery page's bar, drawn as the navigator draws its own; it takes focus when
 * its page opens and gives it back to the tile or card that opened the page when it closes.
 */
export function GalleryTitle({ children, tintColor }: { children: string; tintColor?: string }) {
  const { colors, fonts } = useTheme();
  const heading = useFocusOnOpen();
  return (
    <Text
      ref={heading}
      {...focusTarget}
      role="heading"
      aria-level={1}
      numberOfLines={1}
      maxFontSizeMultiplier={appBarTitleMaxScale}
      style={[
        { color: tintColor ?? colors.text },
        Platform.OS === 'ios' ? fonts.bold : fonts.medium,
        styles.title,
      ]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: Platform.select({ ios: 17, android: 20, default: 18 }) },
});
