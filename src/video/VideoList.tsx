import type { Context } from 'react';
import { FlatList, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { VideoListModel } from '../api/records/VideoListModel';
import { VideoRow } from './VideoRow';

export interface VideoListProps {
  videos: readonly VideoListModel[];
  ready: boolean;
  /** The index of the record in the player, or -1. */
  playing: number;
  onSelect: (index: number) => void;
  /** The rows' pictures are drawn (from the page's second frame). */
  pictures?: boolean;
}

/**
 * The page's scroll context, where the platform has one. The list scrolls inside its own
 * bounded box, so its windowing does not depend on the page's scrolling; hiding the page's
 * context keeps React Native from warning about a list nested in a scroll view.
 */
const PageScroll = (ScrollView as { Context?: Context<unknown> }).Context;

/** The 520-high box with the category's videos, in list order; rows are built as they show. */
export function VideoList(props: VideoListProps) {
  const list = <BoxedList {...props} />;
  return (
    <View style={styles.box}>
      {PageScroll ? <PageScroll.Provider value={null}>{list}</PageScroll.Provider> : list}
    </View>
  );
}

function BoxedList({ videos, ready, playing, onSelect, pictures = true }: VideoListProps) {
  const { width } = useWindowDimensions();
  return (
    <FlatList
      data={videos}
      keyExtractor={(_record, index) => String(index)}
      renderItem={({ item, index }) => (
        <VideoRow
          record={item}
          index={index}
          width={width * 0.9}
          ready={ready}
          playing={index === playing}
          onSelect={onSelect}
          pictures={pictures}
        />
      )}
      extraData={`${ready} ${playing} ${pictures}`}
      nestedScrollEnabled
      initialNumToRender={5}
      windowSize={5}
      testID="video-list"
    />
  );
}

const styles = StyleSheet.create({ box: { height: 520 } });
