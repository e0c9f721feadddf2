import { WebYoutubePlayerController } from '@react-native-youtube-bridge/core';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { YoutubeView } from 'react-native-youtube-bridge';

import { useProgressEvents, type BridgeController } from './bridge';
import {
  boxIdOf,
  captionVars,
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
  useProgressEvents(controller as BridgeController);
  const [api, setApi] = useState<'loading' | 'ready' | 'failed'>('loading');
  const box = useRef<View>(null);
  useEffect(() => {
    let mounted = true;
    rememberExtras(boxIdOf(initialVideoId), captionVars(settings));
    prepare().then(
      () => mounted && setApi('ready'),
      (error: unknown) => {
        console.warn(`The video player could not be loaded: ${String(error)}`);
        if (mounted) setApi('failed');
      },
    );
    return () => {
      mounted = false;
      forgetBox(boxIdOf(initialVideoId));
    };
  }, [initialVideoId, settings]);
  useFullscreen(box, fullscreen, onFullscreenExit);
  return (
    <View ref={box} style={[styles.box, style]}>
      {api === 'ready' && <YoutubeView player={player} width="100%" height="100%" />}
      {api === 'failed' && <Text style={styles.failed}>{playerFailedText}</Text>}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', justifyContent: 'center' },
  failed: { color: '#ffffff', fontSize: 16, textAlign: 'center', padding: 16 },
});
