import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor } from '../lib/colors';
import { textStyles } from '../ui/typography';
import type { RootScreenProps } from '../navigation/routes';
import { useFailurePicture } from './failurePicture';

/** The picture's own size. */
const pictureSize = { width: 300, height: 220 };

/** Shown over the shell when the home feed fails; Retry opens a fresh shell on top. */
export function NoInternetScreen({ navigation }: RootScreenProps<'NoInternetScreen'>) {
  const picture = useFailurePicture();
  return (
    <View style={styles.page} testID="no-internet-screen" role="main">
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
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fafafa' },
  gap15: { height: 15 },
  gap10: { height: 10 },
  warning: { color: '#ffffff', backgroundColor: '#f44336' },
  retry: {
    backgroundColor: AppColor.orange.css,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 4,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  retryPressed: { opacity: 0.85 },
  retryLabel: { fontSize: 15, color: '#000000', fontWeight: '500' },
});
