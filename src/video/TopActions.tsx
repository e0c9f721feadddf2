import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlayerController } from '../platform/youtube/types';
import { AppColor } from '../lib/colors';
import { useProgress } from './useProgress';

/** Over the top of the video: its title and a settings button. */
export function TopActions({ title }: { title: string }) {
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <View style={styles.gap} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Settings"
        onPress={() => console.log('Settings Tapped!')}
        hitSlop={6}
      >
        <MaterialIcons name="settings" size={25} color={AppColor.white.css} />
      </Pressable>
    </View>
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
  title: { flex: 1, color: AppColor.white.css, fontSize: 18 },
  // The IFrame player's own colours: a red played part on a translucent white track.
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  played: { height: 3, backgroundColor: '#ff0000' },
});
