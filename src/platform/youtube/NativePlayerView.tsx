import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { YoutubeView } from 'react-native-youtube-bridge';

import { BridgeController, captionVars } from './bridge';
import type { PlayerSettings, PlayerViewProps } from './types';

/**
 * The WebView's page builds its player with a fixed list of parameters. This runs before the
 * page's own script: when the IFrame API announces itself, YT.Player is wrapped so the
 * caption parameters are merged into every player the page makes.
 */
export function captionScript(settings: PlayerSettings): string {
  const extra = JSON.stringify(captionVars(settings));
  return `(function () {
  var ready;
  function patch() {
    var Original = window.YT && window.YT.Player;
    if (!Original || Original.__captions) return;
    var Patched = function (element, options) {
      options = options || {};
      options.playerVars = Object.assign({}, options.playerVars, ${extra});
      return new Original(element, options);
    };
    Patched.prototype = Original.prototype;
    Patched.__captions = true;
    window.YT.Player = Patched;
  }
  Object.defineProperty(window, 'onYouTubeIframeAPIReady', {
    configurable: true,
    get: function () {
      return ready && function () { patch(); return ready.apply(this, arguments); };
    },
    set: function (value) { ready = value; },
  });
})();
true;`;
}

/** The library's WebView player; full screen on phones is the screen's landscape layout. */
export function NativePlayerView({ controller, style, children }: PlayerViewProps) {
  const { player, settings } = controller as BridgeController;
  const script = useMemo(() => captionScript(settings), [settings]);
  return (
    <View style={style}>
      <YoutubeView
        player={player}
        width="100%"
        height="100%"
        webViewProps={{ injectedJavaScriptBeforeContentLoaded: script }}
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}
