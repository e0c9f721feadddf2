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
      <View style={styles.rows}>
        <TitlePlaceholder width={Infinity} />
        <ContentPlaceholder />
        <TitlePlaceholder width={200} />
        <ContentPlaceholder />
        <TitlePlaceholder width={200} />
        <ContentPlaceholder />
      </View>
    </Shimmer>
  );
}

// Every title and strip 16 apart, as gaps rather than views of their own.
const styles = StyleSheet.create({
  rows: { rowGap: 16 },
});
