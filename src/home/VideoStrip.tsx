import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GetVideo } from '../api/records/homeFeed';
import { AlbumCard1 } from '../video/AlbumCard1';
import { HomeStrip } from './HomeStrip';
import { textOf, videoRowWidth } from './feedContent';

/** The strip of video-category cards built from the feed's categories. */
export function VideoStrip({ videos }: { videos: GetVideo[] }) {
  return (
    <HomeStrip inset={styles.inset} testID="video-strip">
      {/* At least the row's width; wider cards still fit rather than being cut off. */}
      <View style={[styles.row, { minWidth: videoRowWidth(videos.length) }]} testID="video-row">
        {videos.map((video, index) => (
          <Fragment key={`${video.id}-${index}`}>
            <AlbumCard1
              imageUrl={textOf(video.imageURL)}
              caption={textOf(video.description)}
              id={video.id}
            />
            <View style={styles.gap} />
          </Fragment>
        ))}
      </View>
    </HomeStrip>
  );
}

const styles = StyleSheet.create({
  inset: { padding: 16 },
  row: { flexDirection: 'row', height: 170 },
  gap: { width: 10 },
});
