import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type HostInstance } from 'react-native';

import type { VideoListModel } from '../api/records/VideoListModel';
import { afterPaint } from '../lib/afterPaint';
import { useRootNavigation } from '../navigation/routes';
import { orientation } from '../platform/orientation';
import { youtube } from '../platform/youtube';
import { Screen, useScreenInsets } from '../ui/Screen';
import { useFocusOnOpen } from '../ui/useFocusOnOpen';
import { closeCategoryVideos, takeCategoryVideos } from './categoryVideos';
import { FullscreenButton, PlayerButtons } from './PlayerButtons';
import { firstPlayable, positionOf } from './playlist';
import { TitleLine } from './TitleLine';
import { ProgressLine, TopActions, TopActionsStrip } from './TopActions';
import { useFullscreenBack } from './useFullscreenBack';
import { useLandscape } from './useLandscape';
import { useNavigationBarHidden } from './useNavigationBarHidden';
import { useTopActions } from './useTopActions';
import { useVideoPlayer } from './useVideoPlayer';
import { VideoList } from './VideoList';
import { VideoTitleBar } from './VideoTitleBar';
import { colors } from '../ui/theme';

export const noPlayableText = 'None of these videos can be played.';

/**
 * `VideoScreen1` is the player screen (the Video tab is `VideoScreen`). It plays the videos of
 * the category last opened, read from the shared store once. A page
 * without a fresh hand-over (brought back by the browser's Forward after it was closed) goes
 * away at once rather than play the old list without its load.
 */
export function VideoScreen1() {
  // The screen's `_videos`: the very list the card stored, shared, not copied.
  const [videos] = useState(takeCategoryVideos);
  const navigation = useRootNavigation();
  useEffect(() => {
    if (videos === null && navigation.canGoBack()) navigation.goBack();
  }, [videos, navigation]);
  if (videos === null) return <View style={styles.screen} />;
  return <PlayerPage videos={videos} />;
}

function PlayerPage({ videos }: { videos: VideoListModel[] }) {
  const [first] = useState(() => firstPlayable(videos));
  useEffect(() => closeCategoryVideos, []);

  const landscape = useLandscape();
  const player = useVideoPlayer(youtube, videos, first, orientation, landscape);
  // The screen's `_controller`.
  const { controller } = player;
  const top = useTopActions(controller);
  useFullscreenBack(player.fullscreen, player.exitFullscreen);
  const alone = player.fullscreen || landscape;
  useNavigationBarHidden(alone);
  // Once per opening of the screen: the bar's heading, whichever bar is mounted then.
  const heading = useFocusOnOpen();
  const fullscreenToggle = useRef<HostInstance>(null);
  const exitToggle = useRef<HostInstance>(null);
  const firstRender = useRef(true);
  const focusPending = useRef<(() => void) | null>(null);
  useEffect(() => {
    // Entering or leaving full screen swaps the toggle for another one: focus follows it.
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    // Read when focusing: the window's change of size can build the toggle afresh.
    const toggle = player.fullscreen ? exitToggle : fullscreenToggle;
    const focus = () => {
      const element = toggle.current as unknown as { focus?: () => void } | null;
      element?.focus?.();
      // A toggle that cannot take it yet (disabled while the player gets ready again after
      // the change of size) takes it once the player is ready.
      const missed = typeof document !== 'undefined' && document.activeElement !== element;
      focusPending.current = missed ? focus : null;
    };
    // After the frame that shows it (the title bar coming back with the page leaves the focus
    // alone: its heading takes it only as the screen opens).
    const cancel = afterPaint(focus);
    // The browser's own full-screen mode ends a moment later and drops focus as it does; a
    // request still being granted as the player left can even take the browser into it and
    // out again (each change lays the page out anew, without or with the toggle).
    if (player.fullscreen || typeof document === 'undefined') return cancel;
    let cancelLater = () => {};
    // After the frame that lays the page out at the window's new size.
    const refocus = () => {
      cancelLater();
      cancelLater = afterPaint(focus);
    };
    document.addEventListener('fullscreenchange', refocus);
    return () => {
      cancel();
      cancelLater();
      focusPending.current = null;
      document.removeEventListener('fullscreenchange', refocus);
    };
  }, [player.fullscreen]);
  useEffect(() => {
    const pending = focusPending.current;
    return player.playerReady && pending ? afterPaint(pending) : undefined;
  }, [player.playerReady]);
  const playing = positionOf(
    videos,
    player.metaData.videoId || (videos[first]?.videoUrl ?? ''),
    first,
  );
  const canPlay = first >= 0;
  // Edge to edge: the list's last rows and the exit button stay clear of the system's bars,
  // and of a turned phone's cutout.
  const insets = useScreenInsets();
  // The first frame carries what it can show: the rows' pictures follow in the next.
  const [firstFrameDrawn, setFirstFrameDrawn] = useState(false);
  useEffect(() => afterPaint(() => setFirstFrameDrawn(true)), []);

  return (
    <Screen background={alone ? colors.player : colors.background} edges={[]}>
      {/* The player alone fills the whole screen, the system's bars included. */}
      {alone && <StatusBar hidden />}
      {!alone && <VideoTitleBar heading={heading} />}
      <ScrollView
        style={styles.screen}
        contentContainerStyle={
          alone
            ? styles.aloneBody
            : [
                styles.body,
                {
                  paddingBottom: BODY_PADDING + insets.bottom,
                  paddingLeft: BODY_PADDING + insets.left,
                  paddingRight: BODY_PADDING + insets.right,
                },
              ]
        }
        scrollEnabled={!alone}
        testID="player-page"
      >
        <youtube.PlayerView
          controller={controller}
          fullscreen={player.fullscreen}
          onFullscreenExit={player.exitFullscreen}
          onPlayerTouch={top.show}
          style={alone ? styles.alonePlayer : styles.player}
        >
          {!canPlay && (
            <View style={styles.noVideo} pointerEvents="none">
              <Text style={styles.noVideoText}>{noPlayableText}</Text>
            </View>
          )}
          {/* Alone, the video reaches under the cutouts; its title and button stay clear. */}
          <View
            style={
              alone && {
                paddingTop: insets.top,
                paddingLeft: insets.left,
                paddingRight: insets.right,
              }
            }
            pointerEvents="box-none"
          >
            {top.visible ? (
              <TopActions title={player.metaData.title} />
            ) : (
              <TopActionsStrip onPress={top.show} />
            )}
          </View>
          {!top.visible && !alone && player.started && <ProgressLine controller={controller} />}
          {player.fullscreen && (
            <View
              style={[
                styles.exitButton,
                { right: EXIT_MARGIN + insets.right, bottom: EXIT_MARGIN + insets.bottom },
              ]}
              testID="exit-full-screen-box"
            >
              <FullscreenButton toggleRef={exitToggle} fullscreen onPress={player.exitFullscreen} />
            </View>
          )}
        </youtube.PlayerView>
        {!alone && (
          <>
            <View style={styles.gap} />
            {/* The screen's `_text` and `_showlist`: the title line and the list's box. */}
            <TitleLine title={player.metaData.title} />
            <PlayerButtons player={player} fullscreenRef={fullscreenToggle} canPlay={canPlay} />
            <VideoList
              videos={videos}
              ready={player.playerReady}
              playing={playing}
              onSelect={player.selectRow}
              pictures={firstFrameDrawn}
            />
          </>
        )}
      </ScrollView>
    </Screen>
  );
}

const BODY_PADDING = 8;
const EXIT_MARGIN = 8;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: BODY_PADDING, alignItems: 'stretch' },
  aloneBody: { flexGrow: 1, backgroundColor: colors.player },
  player: { width: '100%', aspectRatio: 16 / 9 },
  alonePlayer: { flex: 1 },
  gap: { height: 10 },
  exitButton: { position: 'absolute' },
  // Over the whole box, apart from the flow of the top actions.
  noVideo: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  noVideoText: { color: colors.textOnDark, fontSize: 16, textAlign: 'center', padding: 16 },
});
