import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { VideoListModel } from '../api/records/VideoListModel';
import { VideoRow } from './VideoRow';

export interface VideoListProps {
  videos: readonly VideoListModel[];
  ready: boolean;
  onSelect: (index: number) => void;
}

/** The 520-high box with the category's videos, in list order; rows are built as they show. */
export function _showlist({ videos, ready, onSelect }: VideoListProps) {
  return <VideoList videos={videos} ready={ready} onSelect={onSelect} />;
}

function VideoList({ videos, ready, onSelect }: VideoListProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.box}>
      <FlatList
        data={videos}
        keyExtractor={(_record, index) => String(index)}
        renderItem={({ item, index }) => (
          <VideoRow
            record={item}
            index={index}
            width={width * 0.9}
            ready={ready}
            onSelect={onSelect}
          />
        )}
        extraData={ready}
        nestedScrollEnabled
        initialNumToRender={5}
        windowSize={5}
        testID="video-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { height: 520 } });
