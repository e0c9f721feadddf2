import { WebYoutubePlayerController } from '@react-native-youtube-bridge/core';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';
import { YoutubeView } from 'react-native-youtube-bridge';

import { afterPaint } from '../../lib/afterPaint';
import { AppColor } from '../../lib/colors';
import { useProgressEvents, type BridgeController } from './bridge';
import {
  boxIdOf,
  extraPlayerVars,
  forgetBox,
  patchIframeApi,
  rememberExtras,
  type YtWindow,
} from './captions';
import type { PlayerViewProps } from './types';

export const playerFailedText = 'The video player could not be loaded. Check the connection.';

let prepared: Promise<void> | undefined;

/**
 * Loads the IFrame API once. The library waits for it for ever; a script that fails to load
 * is removed and forgotten here, so this screen says so and the next one tries again.
 */
function prepare(): Promise<void> {
  prepared ??= new Promise<void>((resolve, reject) => {
    WebYoutubePlayerController.initialize().then(resolve, reject);
    const script = document.querySelector<HTMLScriptElement>(
      'script[src*="youtube.com/iframe_api"]',
    );
    script?.addEventListener(
      'error',
      () => {
        script.remove();
        delete (window as { _ytApiPromise?: unknown })._ytApiPromise;
        prepared = undefined;
        reject(new Error('the YouTube IFrame API did not load'));
      },
      { once: true },
    );
  }).then(() => patchIframeApi(window as unknown as YtWindow));
  return prepared;
}

function useFullscreen(box: React.RefObject<HostInstance | null>, on: boolean, onExit: () => void) {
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
    let done = false;
    document.addEventListener('fullscreenchange', left);
    if (document.fullscreenElement !== element) {
      element.requestFullscreen?.().then(
        () => {
          // Granted after the player had already left full screen: leave the browser's too.
          if (done && document.fullscreenElement === element) {
            document.exitFullscreen().catch(() => {
              // Already left by the browser.
            });
          }
        },
        (error: unknown) => {
          // The layout still shows the player alone; only the browser's mode is missing.
          if (!done) console.warn(`Full screen is not available: ${String(error)}`);
        },
      );
    }
    return () => {
      done = true;
      document.removeEventListener('fullscreenchange', left);
      if (document.fullscreenElement === element) {
        document.exitFullscreen().catch(() => {
          // Already left by the browser.
        });
      }
    };
  }, [box, on]);
}

/**
 * The page sees no tap inside the player's frame; a tap that moves the focus into the frame
 * makes the window lose it, which it does see.
 */
function useFrameFocus(
  box: React.RefObject<HostInstance | null>,
  onTouch: (() => void) | undefined,
) {
  const latest = useRef(onTouch);
  useEffect(() => {
    latest.current = onTouch;
  }, [onTouch]);
  useEffect(() => {
    const blurred = () => {
      // The focus moves on after the blur event: look once it has.
      setTimeout(() => {
        const element = box.current as unknown as HTMLElement | null;
        const focused = document.activeElement;
        if (element && focused instanceof HTMLIFrameElement && element.contains(focused)) {
          latest.current?.();
        }
      }, 0);
    };
    window.addEventListener('blur', blurred);
    return () => window.removeEventListener('blur', blurred);
  }, [box]);
}

/**
 * The library reads the progress with a few awaits after a pause; a player that answers at
 * once (the pause before release does) has been destroyed by then, and the read would throw
 * on the missing player. Such a read is moot: it is dropped, any other failure still thrown.
 */
function guardProgressAfterDestroy() {
  type Core = { player: unknown; sendProgress(): Promise<void>; __guarded?: boolean };
  const proto = WebYoutubePlayerController.prototype as unknown as Core;
  if (proto.__guarded) return;
  const read = proto.sendProgress;
  proto.sendProgress = async function (this: Core) {
    try {
      await read.call(this);
    } catch (error) {
      if (this.player) throw error;
    }
  };
  proto.__guarded = true;
}
guardProgressAfterDestroy();

/** The library's IFrame API player, made only after the caption wrapper is in place. */
export function WebPlayerView({
  controller,
  fullscreen,
  onFullscreenExit,
  style,
  onPlayerTouch,
  children,
}: PlayerViewProps) {
  const { player, initialVideoId, settings } = controller as BridgeController;
  useProgressEvents(controller as BridgeController);
  const [api, setApi] = useState<'loading' | 'ready' | 'failed'>('loading');
  const box = useRef<HostInstance>(null);
  useEffect(() => {
    let mounted = true;
    let cancelReady = () => {};
    rememberExtras(boxIdOf(initialVideoId), extraPlayerVars(settings));
    prepare().then(
      // The player's frame is made after the screen's first frame, which it is not part of.
      () => {
        if (mounted) cancelReady = afterPaint(() => setApi('ready'));
      },
      (error: unknown) => {
        console.warn(`The video player could not be loaded: ${String(error)}`);
        if (mounted) setApi('failed');
      },
    );
    return () => {
      mounted = false;
      cancelReady();
      forgetBox(boxIdOf(initialVideoId));
    };
  }, [initialVideoId, settings]);
  useFullscreen(box, fullscreen, onFullscreenExit);
  useFrameFocus(box, onPlayerTouch);
  return (
    <View ref={box} style={[styles.box, style]} testID="youtube-player">
      {api === 'ready' && <YoutubeView player={player} width="100%" height="100%" />}
      {api === 'failed' && <Text style={styles.failed}>{playerFailedText}</Text>}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColor.black.css, justifyContent: 'center' },
  failed: { color: AppColor.white.css, fontSize: 16, textAlign: 'center', padding: 16 },
});
