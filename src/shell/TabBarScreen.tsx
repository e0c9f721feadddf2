import { useCallback, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenTwo } from '../audio/ScreenTwo';
import { ScreenOne } from '../settings/ScreenOne';
import { FeedAhead, FeedAheadContext, useFeedAhead } from '../home/feedAhead';
import { useHomeDependencies } from '../home/HomeDependencies';
import { HomeScreen } from '../home/HomeScreen';
import { appNotices } from '../ui/NoticeQueue';
import { NoticeDock } from '../ui/SnackBar';
import { VideoScreen } from '../video/VideoScreen';
import { Screen } from '../ui/Screen';
import { ScreenFour } from '../webPages/ScreenFour';
import { afterTap } from './afterTap';
import { TabBar, type TabItem } from './TabBar';

interface TabPage extends TabItem {
  page: ComponentType;
}

function createPages(): TabPage[] {
  return [
    { label: 'Rida', glyph: 'radio', page: ScreenFour },
    { label: 'Audio', glyph: 'music-note', page: ScreenTwo },
    { label: 'Homescreen', glyph: 'home-badge', page: HomeScreen },
    { label: 'Video', glyph: 'video-library', page: VideoScreen },
    { label: 'Settings', glyph: 'settings', page: ScreenOne },
  ];
}

const homeIndex = 2;

/** The tab shown, and for a home tab the feed request sent with the tap that chose it. */
interface Shown {
  index: number;
  feed: FeedAhead | null;
}

/**
 * The main screen: the selected tab's page above a bar of five tabs; it opens on Homescreen.
 * The screen is loaded lazily itself, so its pages' code comes with its own file.
 */
export function TabBarScreen() {
  const { createRequestManager } = useHomeDependencies();
  // The first home tab takes the request the shell sent as it started.
  const shellFeed = useFeedAhead();
  // The state's `_selectedIndex`, `_pages` and `_onTapped`.
  const [shown, setShown] = useState<Shown>(() => ({ index: homeIndex, feed: shellFeed }));
  const selectedIndex = shown.index;
  const [pages] = useState(createPages);
  // The tab last asked for, which may not be drawn yet.
  const asked = useRef(selectedIndex);

  // Stable, so that a tap redraws only the two tabs whose selection changed.
  const onTapped = useCallback(
    (value: number) => {
      console.log(`index ${value}`);
      if (value === asked.current) return;
      asked.current = value;
      // A new home tab's feed request goes out with the tap, and travels while the tab's
      // first frame is built.
      const feed =
        value === homeIndex ? new FeedAhead(() => createRequestManager().fetchData()) : null;
      afterTap(() => setShown({ index: value, feed }));
    },
    [createRequestManager],
  );

  const Page = pages[selectedIndex].page;
  const footer = useMemo(
    () => (
      <>
        {/* Notices above the tab bar take room of their own, never the page's content. */}
        <NoticeDock queue={appNotices} />
        <TabBar items={pages} currentIndex={selectedIndex} onTap={onTapped} />
      </>
    ),
    [pages, selectedIndex, onTapped],
  );
  return (
    // Each page clears the top and the sides itself: the home tab's orange and the Rida tab's
    // bar reach under the status bar. The tab bar clears the bottom.
    <Screen edges={[]} footer={footer}>
      {/* Keyed by index: a page that is left is discarded and set up afresh on return. */}
      <View style={styles.body} key={selectedIndex} testID="tab-page">
        <FeedAheadContext.Provider value={shown.feed}>
          <Page />
        </FeedAheadContext.Provider>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
