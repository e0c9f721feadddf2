import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { textStyles } from '../ui/typography';
import type { GetAlbum, GetVideo } from '../api/records/homeFeed';
import { AlbumSection } from './AlbumSection';
import type { FeedContent } from './feedContent';
import { sliderBandHeight } from './slider/bannerParts';
import { MySlider } from './slider/MySlider';
import { VideoStrip } from './VideoStrip';

/** The strip of video-category cards. */
function fetchVideoList(videoList: GetVideo[]) {
  // Called as a plain function during render, not mounted as a component, and it loads nothing:
  // the list comes from content, already fetched.
  return <VideoStrip videos={videoList} />;
}

/** The "Album" title over the album cards. */
function fetchAlbumList(albumList: GetAlbum[]) {
  return <AlbumSection albums={albumList} />;
}

/** The loaded feed: the banner band, the "Video" strip and the album section. */
export function HomeFeed({ content }: { content: FeedContent }) {
  const { width } = useWindowDimensions();
  const { videos: videoList, albums: albumList } = content;
  return (
    <View testID="home-feed" style={styles.feed}>
      <View style={[styles.band, { width, height: sliderBandHeight }]}>
        <MySlider />
      </View>
      <Text style={[textStyles.titleLarge, styles.videoTitle]} accessibilityRole="header">
        Video
      </Text>
      {fetchVideoList(videoList)}
      {fetchAlbumList(albumList)}
    </View>
  );
}

// The gaps are margins and padding rather than views of their own: fewer views to build.
const styles = StyleSheet.create({
  feed: { paddingBottom: 32 },
  band: { marginBottom: 20 },
  videoTitle: { marginHorizontal: 16 },
});
