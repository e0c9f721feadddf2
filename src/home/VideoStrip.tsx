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
          <AlbumCard1
            key={`${video.id}-${index}`}
            imageUrl={textOf(video.imageURL)}
            caption={textOf(video.description)}
            id={video.id}
          />
        ))}
      </View>
    </HomeStrip>
  );
}

const styles = StyleSheet.create({
  inset: { padding: 16 },
  // At least 170 high: a caption in the system's larger text makes it taller, not cut. The
  // cards are 10 apart; the row's least width leaves room after the last.
  row: { flexDirection: 'row', minHeight: 170, columnGap: 10 },
});
