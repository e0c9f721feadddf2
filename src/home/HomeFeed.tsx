import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { SharedManager } from '../state/SharedManager';
import { textStyles } from '../ui/typography';
import { AlbumSection } from './AlbumSection';
import type { FeedContent } from './feedContent';
import { MySlider, sliderBandHeight } from './slider/MySlider';
import { VideoStrip } from './VideoStrip';

function handOverSlides(content: FeedContent): null {
  SharedManager.shared.sliderList = content.slides;
  return null;
}

/** The loaded feed: the banner band, the "Video" strip and the album section. */
export function HomeFeed({ content }: { content: FeedContent }) {
  const { width } = useWindowDimensions();
  // Handed over in the same render that creates the slider below, which takes them once.
  useState(() => handOverSlides(content));
  return (
    <View testID="home-feed">
      <View style={{ width, height: sliderBandHeight }}>
        <MySlider />
      </View>
      <View style={styles.gap20} />
      <Text style={[textStyles.titleLarge, styles.videoTitle]} accessibilityRole="header">
        Video
      </Text>
      <VideoStrip videos={content.videos} />
      <View style={styles.gap2} />
      <AlbumSection albums={content.albums} />
      <View style={styles.gap32} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap20: { height: 20 },
  videoTitle: { marginHorizontal: 16 },
  gap2: { height: 2 },
  gap32: { height: 32 },
});
