import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { YoutubeView } from 'react-native-youtube-bridge';

import { config } from '../../config';
import { useProgressEvents, type BridgeController } from './bridge';
import { playerPageScript } from './captions';
import type { PlayerViewProps } from './types';

// The page's base address: YouTube takes it as the embedding page (its referrer) and checks it
// against the player's origin, which the controller sets to the same origin.
const pageAddress = `${config.youtubePageOrigin}/`;

/** The library's WebView player; full screen on phones is the screen's landscape layout. */
export function NativePlayerView({ controller, style, onPlayerTouch, children }: PlayerViewProps) {
  const { player, settings } = controller as BridgeController;
  useProgressEvents(controller as BridgeController);
  const script = useMemo(() => playerPageScript(settings), [settings]);
  return (
    // A touch handler that never claims the touch: the web view below still gets it.
    <View style={style} onTouchStart={onPlayerTouch}>
      <YoutubeView
        player={player}
        width="100%"
        height="100%"
        webViewUrl={pageAddress}
        webViewProps={{ injectedJavaScriptBeforeContentLoaded: script }}
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}
