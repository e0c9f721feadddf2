import { useEffect, useMemo } from 'react';
import {
  PlayerState,
  useYouTubeEvent,
  useYouTubePlayer,
  type YoutubePlayer,
  type YoutubePlayerVars,
} from 'react-native-youtube-bridge';

import type {
  PlayerController,
  PlayerEvent,
  PlayerSettings,
  PlayerStatus,
  VideoMetaData,
} from './types';

const statusNames: Record<number, PlayerStatus> = {
  [PlayerState.UNSTARTED]: 'unstarted',
  [PlayerState.ENDED]: 'ended',
  [PlayerState.PLAYING]: 'playing',
  [PlayerState.PAUSED]: 'paused',
  [PlayerState.BUFFERING]: 'buffering',
  [PlayerState.CUED]: 'cued',
};

/** Title and author of the video in the player, where the platform can read them. */
export type DetailsReader = (
  player: YoutubePlayer,
  initialVideoId: string,
) => Promise<VideoDetails | null> | VideoDetails | null;

export interface VideoDetails {
  title?: string;
  author?: string;
  videoId?: string;
}

/** Our controller on the library's player object. */
export class BridgeController implements PlayerController {
  private readonly listeners = new Set<(event: PlayerEvent) => void>();
  private current: string;
  private released = false;

  constructor(
    readonly player: YoutubePlayer,
    readonly initialVideoId: string,
    readonly settings: PlayerSettings,
    private readonly readDetails: DetailsReader,
  ) {
    this.current = initialVideoId;
  }

  emit(event: PlayerEvent): void {
    if (this.released) return;
    for (const listener of [...this.listeners]) listener(event);
  }

  subscribe(listener: (event: PlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  play(): void {
    if (!this.released) void this.player.play();
  }

  pause(): void {
    if (!this.released) void this.player.pause();
  }

  mute(): void {
    if (!this.released) void this.player.mute();
  }

  unMute(): void {
    if (!this.released) void this.player.unMute();
  }

  loadVideoById(videoId: string, startSeconds: number): void {
    if (this.released) return;
    this.current = videoId;
    void this.player.loadVideoById(videoId, startSeconds);
  }

  videoId(): string {
    return this.current;
  }

  async metaData(): Promise<VideoMetaData> {
    const duration = this.released ? 0 : Number((await this.player.getDuration()) ?? 0);
    const details = this.released ? null : await this.readDetails(this.player, this.initialVideoId);
    return {
      videoId: details?.videoId || this.current,
      title: details?.title ?? '',
      author: details?.author ?? '',
      duration: Number.isFinite(duration) ? duration : 0,
    };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.player.destroy();
  }
}

/** The library's options; its web view reads them flat, its core from `playerVars`. */
export function bridgeVars(settings: PlayerSettings, origin?: string): YoutubePlayerVars {
  const vars: YoutubePlayerVars = {
    autoplay: settings.autoplay,
    muted: settings.muted,
    loop: settings.loop,
    controls: settings.controls,
    startTime: settings.startSeconds,
    playsinline: true,
    rel: false,
    ...(origin ? { origin } : {}),
  };
  return { ...vars, playerVars: vars } as YoutubePlayerVars;
}

/** The controller hook shared by both twins. */
export function createUseController(readDetails: DetailsReader, origin?: () => string | undefined) {
  return function useController(initialVideoId: string, settings: PlayerSettings) {
    // Read once: the player is made from its first settings.
    const vars = useMemo(() => bridgeVars(settings, origin?.()), []); // eslint-disable-line react-hooks/exhaustive-deps
    // No id: no player at all, rather than the library's invalid-source error.
    const player = useYouTubePlayer({ videoId: initialVideoId || undefined }, vars);
    const controller = useMemo(
      () => new BridgeController(player, initialVideoId, settings, readDetails),
      [player, initialVideoId], // eslint-disable-line react-hooks/exhaustive-deps
    );
    useYouTubeEvent(player, 'ready', () => controller.emit({ type: 'ready' }), [controller]);
    useYouTubeEvent(
      player,
      'stateChange',
      (state) => controller.emit({ type: 'state', status: statusNames[state] ?? 'unstarted' }),
      [controller],
    );
    useYouTubeEvent(
      player,
      'error',
      (error) => controller.emit({ type: 'error', code: error.code, message: error.message }),
      [controller],
    );
    return controller;
  };
}

/**
 * Forwards the player's progress to the controller's listeners. Used by the player's view, so
 * that only the view, not the whole screen, draws again at each tick.
 */
export function useProgressEvents(controller: BridgeController): void {
  const progress = useYouTubeEvent(controller.player, 'progress', 500);
  useEffect(() => {
    if (progress) {
      controller.emit({
        type: 'progress',
        currentTime: progress.currentTime,
        duration: progress.duration,
      });
    }
  }, [progress, controller]);
}
