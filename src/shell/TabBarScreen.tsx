import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenTwo } from '../audio/ScreenTwo';
import { ScreenOne } from '../settings/ScreenOne';
import { HomeScreen } from '../home/HomeScreen';
import { appNotices } from '../ui/NoticeQueue';
import { NoticeDock } from '../ui/SnackBar';
import { VideoScreen } from '../video/VideoScreen';
import { Screen } from '../ui/Screen';
import { ScreenFour } from '../webPages/ScreenFour';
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

/**
 * The main screen: the selected tab's page above a bar of five tabs; it opens on Homescreen.
 * The screen is loaded lazily itself, so its pages' code comes with its own file.
 */
export function TabBarScreen() {
  // The state's `_selectedIndex`, `_pages` and `_onTapped`.
  const [selectedIndex, setSelectedIndex] = useState(2);
  const [pages] = useState(createPages);

  const onTapped = (value: number) => {
    console.log(`index ${value}`);
    setSelectedIndex(value);
  };

  const Page = pages[selectedIndex].page;
  return (
    // Each page clears the top and the sides itself: the home tab's orange and the Rida tab's
    // bar reach under the status bar. The tab bar clears the bottom.
    <Screen
      edges={[]}
      footer={
        <>
          {/* Notices above the tab bar take room of their own, never the page's content. */}
          <NoticeDock queue={appNotices} />
          <TabBar items={pages} currentIndex={selectedIndex} onTap={onTapped} />
        </>
      }
    >
      {/* Keyed by index: a page that is left is discarded and set up afresh on return. */}
      <View style={styles.body} key={selectedIndex} testID="tab-page">
        <Page />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
