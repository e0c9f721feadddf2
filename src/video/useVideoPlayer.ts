import { useCallback, useEffect, useRef, useState } from 'react';

import type { VideoListModel } from '../api/records/VideoListModel';
import type { OrientationApi } from '../platform/orientation/types';
import {
  emptyMetaData,
  type PlayerController,
  type PlayerSettings,
  type PlayerStatus,
  type VideoMetaData,
  type YoutubeApi,
} from '../platform/youtube/types';
import { isPlayable, nextPlayable, positionOf, previousPlayable } from './playlist';

/** Starts by itself, not muted, no loop, captions in English where there are any. */
export const playerSettings: PlayerSettings = {
  autoplay: true,
  muted: false,
  loop: false,
  controls: true,
  startSeconds: 0,
  captions: { show: true, language: 'en' },
};

export interface VideoPlayer {
  /** The screen's one player, created from the first playable record. */
  controller: PlayerController;
  playerReady: boolean;
  muted: boolean;
  status: PlayerStatus;
  /** Playback has begun at least once. */
  started: boolean;
  fullscreen: boolean;
  metaData: VideoMetaData;
  togglePlay(): void;
  toggleMute(): void;
  skipNext(): void;
  skipPrevious(): void;
  selectRow(index: number): void;
  toggleFullscreen(): void;
  exitFullscreen(): void;
}

function logFailure(what: string) {
  return (error: unknown) => console.warn(`${what} failed: ${String(error)}`);
}

/**
 * The player screen's player and rules: buttons and rows act only once the player is ready,
 * the end of a video moves on to the next record, and the metadata is read at each change of
 * the player; behind the player alone (full screen, or `landscape`) it is taken only when the
 * video has changed, and read again when the page comes back. With nothing to play
 * (`firstIndex` -1) there is no full screen either. When the screen is taken down the player
 * is paused and then released, so the sound stops at once.
 */
export function useVideoPlayer(
  api: YoutubeApi,
  videos: readonly VideoListModel[],
  firstIndex: number,
  orientation: OrientationApi,
  landscape = false,
): VideoPlayer {
  // Declared before the player's own hook, so on unmount this runs before its clean-up.
  const latest = useRef<PlayerController | null>(null);
  useEffect(
    () => () => {
      latest.current?.pause();
      latest.current?.release();
    },
    [],
  );
  const controller = api.useController(videos[firstIndex]?.videoUrl ?? '', playerSettings);
  useEffect(() => {
    latest.current = controller;
  }, [controller]);
  const [playerReady, setPlayerReady] = useState(false);
  const [muted, setMuted] = useState(false);
  const [status, setStatus] = useState<PlayerStatus>('unstarted');
  const [started, setStarted] = useState(false);
  const [fullscreen, setFullscreen] = useState(false);
  const [metaData, setMetaData] = useState<VideoMetaData>(emptyMetaData);

  const readyRef = useRef(false);
  const fullscreenRef = useRef(false);
  const landscapeRef = useRef(landscape);
  useEffect(() => {
    landscapeRef.current = landscape;
  }, [landscape]);
  const shown = useRef(true);
  const position = useRef(firstIndex);
  // A screen taken down in full screen (its page replaced, the app reset) leaves no lock.
  useEffect(
    () => () => {
      if (fullscreenRef.current) {
        orientation.allowAll().catch(logFailure('Allowing every orientation'));
      }
    },
    [orientation],
  );

  const load = useCallback(
    (index: number) => {
      const record = videos[index];
      if (!record || !isPlayable(record)) return;
      position.current = index;
      controller.loadVideoById(record.videoUrl, 0);
    },
    [controller, videos],
  );

  const current = useCallback(
    () => positionOf(videos, controller.videoId(), position.current),
    [controller, videos],
  );

  const readMetaData = useCallback(
    (always: boolean) => {
      if (!readyRef.current || !shown.current) return;
      const hidden = fullscreenRef.current || landscapeRef.current;
      void controller.metaData().then((data) => {
        if (!shown.current) return;
        // Hidden behind the player alone, only another video is worth a redraw: the overlay
        // names the video in the player.
        setMetaData((now) =>
          always || !hidden || data.videoId !== now.videoId || data.title !== now.title
            ? data
            : now,
        );
      }, logFailure('Reading the video metadata'));
    },
    [controller],
  );

  // Back from the player alone (full screen, or the phone turned upright): read it again.
  const wasHidden = useRef(landscape);
  useEffect(() => {
    if (wasHidden.current && !landscape && !fullscreenRef.current) readMetaData(true);
    wasHidden.current = landscape;
  }, [landscape, readMetaData]);

  useEffect(() => {
    shown.current = true;
    const listener = () => readMetaData(false);
    const unsubscribe = controller.subscribe((event) => {
      switch (event.type) {
        case 'ready':
          readyRef.current = true;
          setPlayerReady(true);
          break;
        case 'state':
          setStatus(event.status);
          if (event.status === 'playing') setStarted(true);
          if (event.status === 'ended' && readyRef.current) {
            const next = nextPlayable(videos, current());
            if (next >= 0) load(next);
          }
          break;
        case 'progress':
        case 'error':
          return;
      }
      listener();
    });
    return () => {
      shown.current = false;
      unsubscribe();
    };
  }, [controller, videos, current, load, readMetaData]);

  const exitFullscreen = useCallback(() => {
    if (!fullscreenRef.current) return;
    fullscreenRef.current = false;
    setFullscreen(false);
    orientation.allowAll().catch(logFailure('Allowing every orientation'));
    readMetaData(true);
  }, [orientation, readMetaData]);

  return {
    controller,
    playerReady,
    muted,
    status,
    started,
    fullscreen,
    metaData,
    togglePlay() {
      if (!readyRef.current) return;
      if (status === 'playing') controller.pause();
      else controller.play();
    },
    toggleMute() {
      if (!readyRef.current) return;
      if (muted) controller.unMute();
      else controller.mute();
      setMuted(!muted);
    },
    skipNext() {
      if (!readyRef.current) return;
      const next = nextPlayable(videos, current());
      if (next >= 0) load(next);
    },
    skipPrevious() {
      if (!readyRef.current) return;
      const here = current();
      const previous = previousPlayable(videos, here);
      if (previous >= 0) load(previous);
      else if (here >= 0) load(here);
    },
    selectRow(index) {
      if (readyRef.current) load(index);
    },
    toggleFullscreen() {
      if (firstIndex < 0) return;
      if (fullscreenRef.current) {
        exitFullscreen();
        return;
      }
      fullscreenRef.current = true;
      setFullscreen(true);
      orientation.lockLandscape().catch(logFailure('Turning to landscape'));
    },
    exitFullscreen,
  };
}
