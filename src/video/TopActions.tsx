import { MaterialIcons } from '../ui/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlayerController } from '../platform/youtube/types';
import { AppColor } from '../lib/colors';
import { useProgress } from './useProgress';
import { colors } from '../ui/theme';

/** Over the top of the video: its title and a settings button; only the button takes taps. */
export function TopActions({ title }: { title: string }) {
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <View style={styles.gap} pointerEvents="none" />
      <View style={styles.titleBox} pointerEvents="none">
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Settings"
        onPress={() => console.log('Settings Tapped!')}
        style={styles.settings}
      >
        <MaterialIcons name="settings" size={25} color={AppColor.white.css} />
      </Pressable>
    </View>
  );
}

/**
 * Where the top actions were, while they are hidden: a tap there brings them back. The rest of
 * the video is the player's own.
 */
export function TopActionsStrip({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Show the title and settings"
      onPress={onPress}
      style={styles.strip}
      testID="top-actions-strip"
    />
  );
}

/** The thin played-fraction bar along the video's bottom edge. */
export function ProgressLine({ controller }: { controller: PlayerController }) {
  const fraction = useProgress(controller);
  return (
    <View style={styles.track} pointerEvents="none" testID="video-progress">
      <View style={[styles.played, { width: `${Math.round(fraction * 1000) / 10}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', margin: 8 },
  gap: { width: 8 },
  titleBox: { flex: 1 },
  title: { color: AppColor.white.css, fontSize: 18 },
  // A 44 x 44 target reaching to the video's top and right edges, while the 25-high icon stays
  // 8 in from them and the bar keeps its height (the padding is taken back by the margins).
  settings: {
    paddingTop: 8,
    paddingRight: 8,
    paddingLeft: 11,
    paddingBottom: 11,
    margin: -8,
    marginLeft: -11,
    marginBottom: -11,
  },
  // As high as the bar: its margins and the 25-high icon.
  strip: { height: 8 + 25 + 8, alignSelf: 'stretch' },
  // The IFrame player's own colours: a red played part on a translucent white track.
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: colors.trackOnDark,
  },
  played: { height: 3, backgroundColor: colors.played },
});
