import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { orientation } from '../platform/orientation';
import { youtube } from '../platform/youtube';
import { takeCategoryVideos } from './categoryVideos';
import { FullscreenButton, PlayerButtons } from './PlayerButtons';
import { firstPlayable, positionOf } from './playlist';
import { TitleLine } from './TitleLine';
import { ProgressLine, TopActions } from './TopActions';
import { useFullscreenBack } from './useFullscreenBack';
import { useTopActions } from './useTopActions';
import { useVideoPlayer } from './useVideoPlayer';
import { VideoList, type VideoListProps } from './VideoList';
import { VideoTitleBar } from './VideoTitleBar';

/** The title line under the player. */
function _text(title: string) {
  return <TitleLine title={title} />;
}

/** The box with the category's videos. */
function _showlist(props: VideoListProps) {
  return <VideoList {...props} />;
}

export const noPlayableText = 'None of these videos can be played.';

/** Plays the videos of the category last opened, read from the shared store once. */
export function VideoScreen1() {
  // The very list the card stored: shared, not copied.
  const [_videos] = useState(takeCategoryVideos);
  const [first] = useState(() => firstPlayable(_videos));

  const { width, height } = useWindowDimensions();
  const landscape = Platform.OS !== 'web' && width > height;
  const player = useVideoPlayer(youtube, _videos, first, orientation, landscape);
  const _controller = player.controller;
  const top = useTopActions(_controller);
  useFullscreenBack(player.fullscreen, player.exitFullscreen);
  const alone = player.fullscreen || landscape;
  const fullscreenToggle = useRef<View>(null);
  const exitToggle = useRef<View>(null);
  const firstRender = useRef(true);
  useEffect(() => {
    // Entering or leaving full screen swaps the toggle for another one: focus follows it.
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    const toggle = (player.fullscreen ? exitToggle : fullscreenToggle).current;
    const focus = () => (toggle as unknown as { focus?: () => void } | null)?.focus?.();
    focus();
    // The browser's own full-screen mode ends a moment later and drops focus as it does.
    if (typeof document === 'undefined' || !document.fullscreenElement) return undefined;
    document.addEventListener('fullscreenchange', focus, { once: true });
    return () => document.removeEventListener('fullscreenchange', focus);
  }, [player.fullscreen]);
  const playing = positionOf(
    _videos,
    player.metaData.videoId || (_videos[first]?.videoUrl ?? ''),
    first,
  );

  return (
    <View style={styles.screen} role="main">
      {/* The player alone fills the whole screen, the system's bar included. */}
      {alone && <StatusBar hidden />}
      {!alone && <VideoTitleBar />}
      <ScrollView
        style={styles.screen}
        contentContainerStyle={alone ? styles.aloneBody : styles.body}
        scrollEnabled={!alone}
      >
        <youtube.PlayerView
          controller={_controller}
          fullscreen={player.fullscreen}
          onFullscreenExit={player.exitFullscreen}
          style={alone ? styles.alonePlayer : styles.player}
        >
          {first < 0 && <Text style={styles.noVideo}>{noPlayableText}</Text>}
          {top.visible && <TopActions title={player.metaData.title} />}
          {!top.visible && !alone && player.started && <ProgressLine controller={_controller} />}
          {player.fullscreen && (
            <View style={styles.exitButton}>
              <FullscreenButton toggleRef={exitToggle} fullscreen onPress={player.exitFullscreen} />
            </View>
          )}
        </youtube.PlayerView>
        {!alone && (
          <>
            <View style={styles.gap} />
            {_text(player.metaData.title)}
            <PlayerButtons player={player} fullscreenRef={fullscreenToggle} />
            {_showlist({
              videos: _videos,
              ready: player.playerReady,
              playing,
              onSelect: player.selectRow,
            })}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fafafa' },
  body: { padding: 8, alignItems: 'stretch' },
  aloneBody: { flexGrow: 1, backgroundColor: '#000' },
  player: { width: '100%', aspectRatio: 16 / 9 },
  alonePlayer: { flex: 1 },
  gap: { height: 10 },
  exitButton: { position: 'absolute', right: 8, bottom: 8 },
  noVideo: { color: '#ffffff', fontSize: 16, margin: 'auto', textAlign: 'center', padding: 16 },
});
