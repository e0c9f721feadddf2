import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { VideoPlayer } from './useVideoPlayer';
import { accentBlue, disabledGrey } from './videoStyles';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

function IconButton(props: {
  icon: IconName;
  label: string;
  enabled: boolean;
  onPress: () => void;
  color?: string;
}) {
  const { icon, label, enabled, onPress, color } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.button}
      hitSlop={4}
    >
      <MaterialIcons name={icon} size={28} color={enabled ? (color ?? '#000') : disabledGrey} />
    </Pressable>
  );
}

/** Skip previous, play/pause, skip next, mute and full screen, spread across the width. */
export function PlayerButtons({
  player,
  canPlay = true,
}: {
  player: VideoPlayer;
  canPlay?: boolean;
}) {
  const ready = player.playerReady;
  const playing = player.status === 'playing';
  return (
    <View style={styles.row}>
      <IconButton
        icon="skip-previous"
        label="Previous video"
        enabled={ready}
        onPress={player.skipPrevious}
      />
      <IconButton
        icon={playing ? 'pause' : 'play-arrow'}
        label={playing ? 'Pause' : 'Play'}
        enabled={ready}
        onPress={player.togglePlay}
      />
      <IconButton icon="skip-next" label="Next video" enabled={ready} onPress={player.skipNext} />
      <IconButton
        icon={player.muted ? 'volume-off' : 'volume-up'}
        label={player.muted ? 'Unmute' : 'Mute'}
        enabled={ready}
        onPress={player.toggleMute}
      />
      <FullscreenButton
        fullscreen={player.fullscreen}
        onPress={player.toggleFullscreen}
        enabled={canPlay}
      />
    </View>
  );
}

/** The player's full-screen toggle, in accent blue; off only when nothing can be played. */
export function FullscreenButton(props: {
  fullscreen: boolean;
  onPress: () => void;
  enabled?: boolean;
}) {
  return (
    <IconButton
      icon={props.fullscreen ? 'fullscreen-exit' : 'fullscreen'}
      label={props.fullscreen ? 'Exit full screen' : 'Full screen'}
      enabled={props.enabled ?? true}
      onPress={props.onPress}
      color={accentBlue}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  button: { padding: 8 },
});
