import { StyleSheet, View } from 'react-native';

import {
  BannerPlaceholder,
  ContentPlaceholder,
  Shimmer,
  TitlePlaceholder,
} from '../ui/placeholder';

/** The home tab while its feed loads (or after it failed). */
export function HomeSkeleton() {
  return (
    <Shimmer testID="home-skeleton">
      <BannerPlaceholder />
      <TitlePlaceholder width={Infinity} />
      <View style={styles.gap} />
      <ContentPlaceholder />
      <View style={styles.gap} />
      <TitlePlaceholder width={200} />
      <View style={styles.gap} />
      <ContentPlaceholder />
      <View style={styles.gap} />
      <TitlePlaceholder width={200} />
      <View style={styles.gap} />
      <ContentPlaceholder />
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
});
