/*
 * Draws a centred page with a failure picture, a warning and a Retry button. Retry pushes a new
 * TabBarScreen route instead of going back, so this page stays in the stack beneath it and the
 * back action can return here. The page makes no connection check of its own: it neither retries a
 * request nor leaves by itself when the network returns.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor } from '../lib/colors';
import { Screen } from '../ui/Screen';
import { textStyles } from '../ui/typography';
import type { RootScreenProps } from '../navigation/routes';
import { colors } from '../ui/theme';
import { useFailurePicture } from './failurePicture';

/** The picture's own size. */
const pictureSize = { width: 300, height: 220 };

/** Shown over the shell when the home feed fails; Retry opens a fresh shell on top. */
export function NoInternetScreen({ navigation }: RootScreenProps<'NoInternetScreen'>) {
  // The style fixes the image's box at 300 by 220 whatever source comes back, so the text and
  // button keep their places.
  const picture = useFailurePicture();
  return (
    <Screen background={colors.background} testID="no-internet-screen">
      <View style={styles.page}>
        <Image source={picture} style={pictureSize} accessibilityLabel="No connection" />
        <View style={styles.gap15} />
        {/* Announced as it appears, wherever focus is. */}
        <Text
          style={[textStyles.bodyMedium, styles.warning]}
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          testID="no-internet-text"
        >
          No Internet Connection Available...!
        </Text>
        <View style={styles.gap10} />
        <Pressable
          onPress={() => navigation.push('TabBarScreen')}
          accessibilityRole="button"
          accessibilityLabel="Retry"
          style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
        >
          <Text style={styles.retryLabel}>Retry</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * The label and its 8-point paddings come to less than 44, so minHeight sets the button's height
 * and justifyContent keeps the label centred in it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap15: { height: 15 },
  gap10: { height: 10 },
  warning: { color: colors.textOnDark, backgroundColor: colors.failure },
  retry: {
    backgroundColor: AppColor.orange.css,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 4,
    elevation: 2,
    boxShadow: `0px 1px 3px ${colors.shadow(0.3)}`,
  },
  retryPressed: { opacity: 0.85 },
  retryLabel: { fontSize: 15, color: colors.text, fontWeight: '500' },
});
