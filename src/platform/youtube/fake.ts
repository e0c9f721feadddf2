/*
 * Supplies a YouTube API for tests that plays nothing. The hook makes one FakeController per
 * mounted component and also puts it in a shared list, where a test can pick it up. Calls made by
 * the code under test end up as text in the controller's log, while events travel the other way
 * only when the test emits them.
 */
import { createElement, useState } from 'react';
import { View } from 'react-native';

import type {
  PlayerController,
  PlayerEvent,
  PlayerSettings,
  PlayerStatus,
  PlayerViewProps,
  VideoMetaData,
  YoutubeApi,
} from './types';

/** A player that records every call and whose events the test sends by hand. */
export class FakeController implements PlayerController {
  readonly calls: string[] = [];
  private readonly listeners = new Set<(event: PlayerEvent) => void>();
  private current: string;
  released = false;
  /** Titles the fake reports, by video id. */
  titles: Record<string, string> = {};

  constructor(
    readonly initialVideoId: string,
    readonly settings: PlayerSettings,
  ) {
    this.current = initialVideoId;
  }

  subscribe(listener: (event: PlayerEvent) => void): () => void {
    this.listeners.add(listener);
    // The void drops the boolean that Set.delete returns, to fit the declared return type.
    return () => void this.listeners.delete(listener);
  }

  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  mute(): void {
    this.calls.push('mute');
  }
  unMute(): void {
    this.calls.push('unMute');
  }
  loadVideoById(videoId: string, startSeconds: number): void {
    // Loading changes which video videoId and metaData report, but emits no event; a test sends
    // the state changes itself.
    this.current = videoId;
    this.calls.push(`load ${videoId} ${startSeconds}`);
  }
  videoId(): string {
    return this.current;
  }
  metaData(): Promise<VideoMetaData> {
    // Title falls back to an empty string for an id missing from titles; the duration is 60 for
    // every video.
    return Promise.resolve({
      videoId: this.current,
      title: this.titles[this.current] ?? '',
      author: '',
      duration: 60,
    });
  }
  release(): void {
    this.released = true;
    this.calls.push('release');
  }

  emit(event: PlayerEvent): void {
    // Iterates over a copy, so listeners that subscribe or unsubscribe during an event do not
    // change who hears it.
    for (const listener of [...this.listeners]) listener(event);
  }
  ready(): void {
    this.emit({ type: 'ready' });
  }
  state(status: PlayerStatus): void {
    this.emit({ type: 'state', status });
  }
}

/** Settings for controllers built by hand in tests: no autoplay, captions in English. */
export const fakePlayerSettings: PlayerSettings = {
  autoplay: false,
  muted: false,
  loop: false,
  controls: true,
  startSeconds: 0,
  captions: { show: true, language: 'en' },
};

/** Every controller the fake made, newest last. */
export const fakeControllers: FakeController[] = [];

function FakePlayerView({ children, style, onPlayerTouch }: PlayerViewProps) {
  return createElement(
    View,
    { testID: 'youtube-player', style, onTouchStart: onPlayerTouch },
    children,
  );
}

export const youtube = {
  useController(initialVideoId: string, settings: PlayerSettings) {
    // The lazy initialiser keeps the same controller across renders; later changes to the
    // arguments are ignored.
    const [controller] = useState(() => {
      const made = new FakeController(initialVideoId, settings);
      fakeControllers.push(made);
      return made;
    });
    return controller;
  },
  PlayerView: FakePlayerView,
} satisfies YoutubeApi;

export * from './types';
