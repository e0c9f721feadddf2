/*
 * Draws the row of player controls out of the `VideoPlayer` it is handed and keeps no state of its
 * own. Icons, labels and enabled flags are worked out on each render from `playerReady`, `status`,
 * `muted` and `fullscreen`, and a press goes straight to the player's own function. Both exported
 * components end in `IconButton`, where the one `enabled` flag sets the colour, blocks the press
 * and tells screen readers.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, View, type HostInstance } from 'react-native';

import { hiddenFromReaders } from '../ui/a11y';
import { MaterialIcons } from '../ui/MaterialIcons';

import type { VideoPlayer } from './useVideoPlayer';
import { accentBlue, disabledGrey } from './videoStyles';
import { colors } from '../ui/theme';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

function IconButton(props: {
  icon: IconName;
  label: string;
  enabled: boolean;
  onPress: () => void;
  /**
   * Counts only while the button is enabled: a disabled one is `disabledGrey` whatever is passed,
   * so the accent blue of the full-screen toggle goes grey too.
   */
  color?: string;
  buttonRef?: Ref<HostInstance>;
}) {
  const { icon, label, enabled, onPress, color, buttonRef } = props;
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.button}
      hitSlop={4}
    >
      {/* The icon font's glyph is a private character: not for screen readers. */}
      <View {...hiddenFromReaders(true)}>
        <MaterialIcons
          name={icon}
          size={28}
          color={enabled ? (color ?? colors.text) : disabledGrey}
        />
      </View>
    </Pressable>
  );
}

/** Skip previous, play/pause, skip next, mute and full screen, spread across the width. */
export function PlayerButtons({
  player,
  fullscreenRef,
  canPlay = true,
}: {
  player: VideoPlayer;
  fullscreenRef?: Ref<HostInstance>;
  /**
   * Reaches the full-screen toggle alone: with the player ready and `canPlay` false, the other
   * four buttons stay enabled.
   */
  canPlay?: boolean;
}) {
  const ready = player.playerReady;
  // Every status but 'playing' shows the play icon. The press is `togglePlay` either way, so the
  // label must follow the status, not the last press.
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
        toggleRef={fullscreenRef}
        fullscreen={player.fullscreen}
        onPress={player.toggleFullscreen}
        enabled={canPlay && ready}
      />
    </View>
  );
}

/** The player's full-screen toggle, in accent blue; off until the player is ready to fill it. */
export function FullscreenButton({
  fullscreen,
  onPress,
  toggleRef,
  enabled = true,
}: {
  fullscreen: boolean;
  onPress: () => void;
  toggleRef?: Ref<HostInstance>;
  /**
   * A caller that leaves this out gets a live toggle; `PlayerButtons` passes `canPlay && ready`.
   */
  enabled?: boolean;
}) {
  return (
    <IconButton
      buttonRef={toggleRef}
      icon={fullscreen ? 'fullscreen-exit' : 'fullscreen'}
      label={fullscreen ? 'Exit full screen' : 'Full screen'}
      enabled={enabled}
      onPress={onPress}
      color={accentBlue}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  button: { padding: 8 },
});
