import { useEffect, useMemo, useState } from 'react';

import type { VideoListModel } from '../api/records/VideoListModel';
import { Observable, useObservable } from '../lib/observable';
import type { OrientationApi } from '../platform/orientation/types';
import type {
  PlayerController,
  PlayerSettings,
  PlayerStatus,
  VideoMetaData,
  YoutubeApi,
} from '../platform/youtube/types';
import {
  initialPlayerState,
  stepPlayer,
  type PlayerEffect,
  type PlayerInput,
  type PlayerState,
} from './playerRules';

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

/** Feeds the player's reports and the screen's presses to the rules, and carries out theirs. */
class PlayerBinding {
  readonly state: Observable<PlayerState>;
  private controller: PlayerController | null = null;

  constructor(
    private readonly videos: readonly VideoListModel[],
    private readonly firstIndex: number,
    private readonly orientation: OrientationApi,
    landscape: boolean,
  ) {
    this.state = new Observable(initialPlayerState(firstIndex, landscape));
  }

  attach(controller: PlayerController): void {
    this.controller = controller;
  }

  /** Stable, as useFullscreenBack and the player's view take it as an effect's dependency. */
  exitFullscreen = (): void => this.send({ type: 'exitFullscreen' });

  send = (input: PlayerInput): void => {
    const controller = this.controller;
    if (!controller) return;
    const [next, effects] = stepPlayer(this.state.value, input, {
      videos: this.videos,
      firstIndex: this.firstIndex,
      videoId: controller.videoId(),
    });
    this.state.value = next;
    for (const effect of effects) this.run(controller, effect);
  };

  private run(controller: PlayerController, effect: PlayerEffect): void {
    switch (effect.type) {
      case 'play':
      case 'pause':
      case 'mute':
      case 'unMute':
      case 'release':
        controller[effect.type]();
        return;
      case 'load':
        controller.loadVideoById(effect.videoId, 0);
        return;
      case 'lockLandscape':
        this.orientation.lockLandscape().catch(logFailure('Turning to landscape'));
        return;
      case 'allowAll':
        this.orientation.allowAll().catch(logFailure('Allowing every orientation'));
        return;
      case 'readMetaData':
        void controller
          .metaData()
          .then(
            (data) => this.send({ type: 'metaData', data, always: effect.always }),
            logFailure('Reading the video metadata'),
          );
        return;
    }
  }
}

/**
 * The player screen's player: the rules of `stepPlayer` bound to the platform's player and the
 * screen's orientation. With nothing to play (`firstIndex` -1) there is no full screen.
 * `landscape`: the phone is on its side, showing the player alone.
 */
export function useVideoPlayer(
  api: YoutubeApi,
  videos: readonly VideoListModel[],
  firstIndex: number,
  orientation: OrientationApi,
  landscape = false,
): VideoPlayer {
  const [binding] = useState(() => new PlayerBinding(videos, firstIndex, orientation, landscape));
  // Declared before the player's own hook, so on unmount this runs before its clean-up.
  useEffect(() => () => binding.send({ type: 'takeDown' }), [binding]);
  const controller = api.useController(videos[firstIndex]?.videoUrl ?? '', playerSettings);
  useEffect(() => {
    binding.attach(controller);
    return controller.subscribe((event) => {
      if (event.type === 'ready') binding.send({ type: 'ready' });
      else if (event.type === 'state') binding.send({ type: 'status', status: event.status });
    });
  }, [binding, controller]);
  useEffect(() => binding.send({ type: 'landscape', landscape }), [binding, landscape]);
  const state = useObservable(binding.state);
  // The same functions at every render, so the memoised rows are not drawn again for them.
  const actions = useMemo(() => {
    const send = binding.send;
    return {
      togglePlay: () => send({ type: 'togglePlay' }),
      toggleMute: () => send({ type: 'toggleMute' }),
      skipNext: () => send({ type: 'skipNext' }),
      skipPrevious: () => send({ type: 'skipPrevious' }),
      selectRow: (index: number) => send({ type: 'selectRow', index }),
      toggleFullscreen: () => send({ type: 'toggleFullscreen' }),
      exitFullscreen: binding.exitFullscreen,
    };
  }, [binding]);

  return {
    controller,
    playerReady: state.ready,
    muted: state.muted,
    status: state.status,
    started: state.started,
    fullscreen: state.fullscreen,
    metaData: state.metaData,
    ...actions,
  };
}
