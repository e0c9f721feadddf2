import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The player's state as the IFrame API reports it. */
export type PlayerStatus = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

/** What the player knows of the video it holds. */
export interface VideoMetaData {
  videoId: string;
  title: string;
  author: string;
  /** Seconds; zero until known. */
  duration: number;
}

export const emptyMetaData: VideoMetaData = { videoId: '', title: '', author: '', duration: 0 };

export interface PlayerSettings {
  autoplay: boolean;
  muted: boolean;
  loop: boolean;
  /** The player's own controls. */
  controls: boolean;
  startSeconds: number;
  /** Captions shown from the start, in this language where the video has it. */
  captions: { show: boolean; language: string };
}

export type PlayerEvent =
  | { type: 'ready' }
  | { type: 'state'; status: PlayerStatus }
  | { type: 'progress'; currentTime: number; duration: number }
  | { type: 'error'; code: number; message: string };

export interface PlayerController {
  /** Hears every change of the player; returns the unsubscribe function. */
  subscribe(listener: (event: PlayerEvent) => void): () => void;
  play(): void;
  pause(): void;
  mute(): void;
  unMute(): void;
  loadVideoById(videoId: string, startSeconds: number): void;
  /** The id of the video in the player: the first one, or the one last loaded. */
  videoId(): string;
  /** The current video's metadata as the player reports it (texts empty where it cannot). */
  metaData(): Promise<VideoMetaData>;
  /** Tears the player down; later calls do nothing. */
  release(): void;
}

export interface PlayerViewProps {
  controller: PlayerController;
  /** The browser's full-screen mode of the player's box, on the web. */
  fullscreen: boolean;
  /** The player's box left full screen by itself (Escape, the browser's own control). */
  onFullscreenExit: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * A touch on the player seen by the page, which the player still gets: on phones any touch
   * of its web view; on the web the first tap that moves the focus into the player's frame.
   */
  onPlayerTouch?: () => void;
  children?: React.ReactNode;
}

export interface YoutubeApi {
  /** One controller per mount, created from the first video and the settings. */
  useController(initialVideoId: string, settings: PlayerSettings): PlayerController;
  PlayerView: ComponentType<PlayerViewProps>;
}
