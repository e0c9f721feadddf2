import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VideoListModel } from '../api/records/VideoListModel';
import { AppColor } from '../lib/colors';
import { currentItem, decorative, labelFromContentOnWeb } from '../ui/a11y';
import { isPlayable } from './playlist';
import { colors } from '../ui/theme';

const playButton = require('../../assets/ytbutton.png');

export interface VideoRowProps {
  record: VideoListModel;
  index: number;
  /** The card's width: 90% of the screen's. */
  width: number;
  ready: boolean;
  /** The row of the video in the player. */
  playing: boolean;
  onSelect: (index: number) => void;
  /**
   * The thumbnail and the play button are drawn: not in the page's first frame, which no
   * picture could reach in time, and where each would cost a render of its own.
   */
  pictures?: boolean;
}

/** What a screen reader says for a row: its title, then its description. */
export function rowLabel(record: VideoListModel, index: number): string {
  const title = record.title || `Video ${index + 1}`;
  return record.description ? `${title}, ${record.description}` : title;
}

/** One video of the list: the thumbnail with a play button, the title and the description. */
export const VideoRow = memo(function VideoRow(props: VideoRowProps) {
  const { record, index, width, ready, playing, onSelect, pictures = true } = props;
  const playable = isPlayable(record);
  const title = record.title ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labelFromContentOnWeb(rowLabel(record, index))}
      {...currentItem(playing, { disabled: !playable || !ready })}
      disabled={!playable}
      onPress={() => onSelect(index)}
      style={styles.margin}
    >
      <View style={[styles.card, { width }, !playable && styles.dimmed]}>
        <View style={styles.thumbnail}>
          {pictures && record.imageURL ? (
            <Image
              source={{ uri: record.imageURL }}
              style={styles.thumbnail}
              contentFit="cover"
              {...decorative}
            />
          ) : null}
          {pictures && <Image source={playButton} style={styles.playButton} {...decorative} />}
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
    backgroundColor: colors.thumbnail,
  },
  playButton: { position: 'absolute', width: 30, height: 30 },
  // 250 wide where the card has the room; on narrow phones it takes what is left. At least
  // 100 high: taller when the system's larger text needs it, rather than cutting it.
  texts: {
    marginLeft: 20,
    width: 250,
    flexShrink: 1,
    minHeight: 100,
    paddingTop: 2,
    paddingRight: 2,
  },
  title: { fontSize: 25, color: colors.text },
  description: { fontSize: 15, color: colors.text },
});
