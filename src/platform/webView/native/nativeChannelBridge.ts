/** Envelope of a channel message on react-native-webview's one message path. */
interface ChannelEnvelope {
  channel: string;
  message: string;
}

/**
 * Page script that defines `window.<name>.postMessage(text)` for every channel. It runs before
 * the page's own scripts and again after load, in case the page replaced the object.
 */
export function channelBridgeScript(names: readonly string[]): string {
  return `(function () {
  var names = ${JSON.stringify(names)};
  names.forEach(function (name) {
    window[name] = {
      postMessage: function (message) {
        window.ReactNativeWebView.postMessage(JSON.stringify({ channel: name, message: String(message) }));
      }
    };
  });
})();
true;`;
}

/** The channel message in a posted text, or null for anything else the page posted. */
export function readChannelEnvelope(data: string): ChannelEnvelope | null {
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { channel, message } = parsed as Record<string, unknown>;
    return typeof channel === 'string' && typeof message === 'string' ? { channel, message } : null;
  } catch {
    return null;
  }
}
