import { useEffect, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { usePending } from '../lib/usePending';
import { useInsetPadding } from '../ui/Screen';
import { firstPictures, useFeedAhead } from './feedAhead';
import { feedContent } from './feedContent';
import { HomeBackdrop } from './HomeBackdrop';
import { useHomeDependencies } from './HomeDependencies';
import { HomeFeed } from './HomeFeed';
import { HomeSkeleton } from './HomeSkeleton';
import { clearSlides, handOverSlides } from './slider/slides';
import { UpdateDialog } from './UpdateDialog';
import { useFailureScreen } from './useFailureScreen';
import { useUpdateCheck } from './useUpdateCheck';
import { warmPictures } from './warmPictures';

/**
 * The home tab: the update check, then one feed request per creation. The skeleton shows
 * while the request runs or after it failed; a failure also opens the failure screen once.
 */
export function HomeScreen() {
  const dependencies = useHomeDependencies();
  const offer = useUpdateCheck(dependencies.inAppUpdate);
  // The dialog is built once the offer first opens, and stays for its fade when it closes.
  const [offered, setOffered] = useState(false);
  if (offer.open && !offered) setOffered(true);
  const [requestManager] = useState(dependencies.createRequestManager);
  const ahead = useFeedAhead();
  const homeData = usePending(() => {
    // A new shell's first home tab takes the request the shell sent as it started, which asks
    // for the first pictures itself.
    const taken = ahead?.take();
    const request =
      taken ??
      requestManager.fetchData().then((model) => {
        // Before the feed is drawn, whose pictures follow in the order of the page.
        warmPictures(firstPictures(model, Dimensions.get('window')));
        return model;
      });
    return request.then(feedContent).then((content) => {
      // Before the feed is drawn: the slider takes the slides once, when it is created.
      handOverSlides(content.slides);
      return content;
    });
  });
  useEffect(clearSlides, []);
  useFailureScreen(homeData.status === 'failed');

  // The orange and the white reach under the status bar and to the sides; the feed clears them.
  const clear = useInsetPadding(['top', 'right', 'left']);
  return (
    <View style={styles.tab} testID="home-screen">
      <HomeBackdrop />
      <ScrollView
        // The skeleton itself does not scroll.
        scrollEnabled={homeData.status === 'done'}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={clear}
        testID="home-scroll"
      >
        {homeData.status === 'done' ? <HomeFeed content={homeData.value} /> : <HomeSkeleton />}
      </ScrollView>
      {offered && (
        <UpdateDialog visible={offer.open} onClose={offer.close} onUpdate={offer.update} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, overflow: 'hidden' },
});
