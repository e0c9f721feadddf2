/*
 * Draws one card of the video list and reports a tap by the row's index, leaving the loading to
 * the caller. `isPlayable` decides whether the row takes taps and whether it is dimmed. The row is
 * memoised, so it draws again only when a prop changes identity: a record edited in place would
 * not show.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VideoListModel } from '../api/records/VideoListModel';
import { AppColor } from '../lib/colors';
import { isPlayable } from './playlist';

const playButton = require('../../assets/ytbutton.png');

export interface VideoRowProps {
  record: VideoListModel;
  index: number;
  /** The card's width: 90% of the screen's. */
  width: number;
  ready: boolean;
  /**
   * Gets the position in the full list, unplayable rows included: with the second of three videos
   * unplayable, the third still reports 2.
   */
  onSelect: (index: number) => void;
}

/** One video of the list: the thumbnail with a play button, the title and the description. */
export const VideoRow = memo(function VideoRow(props: VideoRowProps) {
  const { record, index, width, ready, onSelect } = props;
  const playable = isPlayable(record);
  // A missing title leaves the line blank, and the label falls back to the position: index 2 is
  // read as "Video 3".
  const title = record.title ?? '';
  // The thumbnail box keeps its size and grey ground without a picture. The play button comes
  // after the picture so that it lies on top.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title || `Video ${index + 1}`}
      accessibilityState={{ disabled: !playable || !ready }}
      disabled={!playable}
      onPress={() => onSelect(index)}
      style={styles.margin}
    >
      <View style={[styles.card, { width }, !playable && styles.dimmed]}>
        <View style={styles.thumbnail}>
          {record.imageURL ? (
            <Image source={{ uri: record.imageURL }} style={styles.thumbnail} contentFit="cover" />
          ) : null}
          <Image source={playButton} style={styles.playButton} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.description} numberOfLines={3}>
            {record.description ?? ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * On a 360-wide window the card is 324 wide: less the 100 thumbnail and the 20 margin, the texts
 * shrink from 250 to 204.
 */
const styles = StyleSheet.create({
  margin: { marginHorizontal: 12, marginVertical: 10 },
  card: {
    flexDirection: 'row',
    backgroundColor: AppColor.white.css,
    borderRadius: 5,
    boxShadow: `0px 0px 1px 1px ${AppColor.grey.css}`,
    overflow: 'hidden',
  },
  dimmed: { opacity: 0.4 },
  thumbnail: {
    width: 100,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eeeeee',
  },
  playButton: { position: 'absolute', width: 30, height: 30 },
  // 250 wide where the card has the room; on narrow phones it takes what is left.
  texts: { marginLeft: 20, width: 250, flexShrink: 1, height: 100, paddingTop: 2, paddingRight: 2 },
  title: { fontSize: 25, color: '#000' },
  description: { fontSize: 15, color: '#000' },
});
