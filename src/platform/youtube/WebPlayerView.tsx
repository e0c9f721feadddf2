import { WebYoutubePlayerController } from '@react-native-youtube-bridge/core';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { YoutubeView } from 'react-native-youtube-bridge';

import { BridgeController, captionVars } from './bridge';
import type { PlayerViewProps } from './types';

/** The YT.Player object of the IFrame API, as far as we read it. */
export interface IframePlayer {
  getVideoData?: () => { video_id?: string; title?: string; author?: string };
}

type PlayerConstructor = (new (element: unknown, options?: Record<string, unknown>) => object) & {
  __captions?: boolean;
};

interface YtWindow {
  YT?: { Player?: PlayerConstructor };
}

/** The IFrame API players made on this page, by the id of their box. */
const created = new Map<string, IframePlayer>();
/** The extra parameters of the players still to be made, by the id of their box. */
const extras = new Map<string, Record<string, string | number>>();

/** The library names a player's box after its first video. */
export function boxIdOf(initialVideoId: string): string {
  return `youtube-player-${initialVideoId}`;
}

export function iframePlayerOf(initialVideoId: string): IframePlayer | undefined {
  return created.get(boxIdOf(initialVideoId));
}

/**
 * The library builds YT.Player from a fixed list of parameters. Once the IFrame API is
 * loaded, YT.Player is wrapped so the caption parameters are merged into every player.
 */
export function patchIframeApi(target: YtWindow): void {
  const Original = target.YT?.Player;
  if (!target.YT || !Original || Original.__captions) return;
  const Patched = function (element: unknown, options: Record<string, unknown> = {}) {
    const extra = typeof element === 'string' ? extras.get(element) : undefined;
    const playerVars = { ...(options.playerVars as object | undefined), ...extra };
    const player = new Original(element, { ...options, playerVars });
    if (typeof element === 'string') created.set(element, player as IframePlayer);
    return player;
  } as unknown as PlayerConstructor;
  Patched.prototype = Original.prototype;
  Patched.__captions = true;
  target.YT.Player = Patched;
}

let prepared: Promise<void> | undefined;

function prepare(): Promise<void> {
  prepared ??= WebYoutubePlayerController.initialize().then(() =>
    patchIframeApi(window as unknown as YtWindow),
  );
  return prepared;
}

function useFullscreen(box: React.RefObject<View | null>, on: boolean, onExit: () => void) {
  const exit = useRef(onExit);
  useEffect(() => {
    exit.current = onExit;
  }, [onExit]);
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!on || !element) return;
    const left = () => {
      if (document.fullscreenElement !== element) exit.current();
    };
    document.addEventListener('fullscreenchange', left);
    if (document.fullscreenElement !== element) {
      element.requestFullscreen?.().catch((error: unknown) => {
        // The layout still shows the player alone; only the browser's mode is missing.
        console.warn(`Full screen is not available: ${String(error)}`);
      });
    }
    return () => {
      document.removeEventListener('fullscreenchange', left);
      if (document.fullscreenElement === element) {
        document.exitFullscreen().catch(() => {
          // Already left by the browser.
        });
      }
    };
  }, [box, on]);
}

/** The library's IFrame API player, made only after the caption wrapper is in place. */
export function WebPlayerView({
  controller,
  fullscreen,
  onFullscreenExit,
  style,
  children,
}: PlayerViewProps) {
  const { player, initialVideoId, settings } = controller as BridgeController;
  const [ready, setReady] = useState(false);
  const box = useRef<View>(null);
  useEffect(() => {
    let mounted = true;
    extras.set(boxIdOf(initialVideoId), captionVars(settings));
    void prepare().then(() => mounted && setReady(true));
    return () => {
      mounted = false;
      extras.delete(boxIdOf(initialVideoId));
      created.delete(boxIdOf(initialVideoId));
    };
  }, [initialVideoId, settings]);
  useFullscreen(box, fullscreen, onFullscreenExit);
  return (
    <View ref={box} style={[styles.box, style]}>
      {ready && <YoutubeView player={player} width="100%" height="100%" />}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: '#000' } });
