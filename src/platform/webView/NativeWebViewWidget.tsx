/*
 * Draws a react-native-webview whose props are worked out from the settings a controller holds.
 * The settings hook subscribes to the controller, so a setter called there redraws this view with
 * the new values. Events travel the other way: load progress, errors and navigation requests go to
 * the delegate, and a posted message goes to the channel callback its envelope names. Without a
 * delegate the events are dropped and navigation is allowed.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { Color } from '../../lib/colors';
import { channelBridgeScript, readChannelEnvelope } from './bridge';
import { useWebViewSettings } from './controller';
import type { WebViewWidgetProps } from './types';

/** react-native-webview bound to a controller's settings. */
export function NativeWebViewWidget({ controller, accessibilityLabel }: WebViewWidgetProps) {
  // Throws when the controller is not a SettingsController, so a foreign one fails at the first
  // draw.
  const settings = useWebViewSettings(controller);
  const { params, delegate, channels, request } = settings;

  // A new object only for a new load: the library reloads whenever the source changes.
  const source = useMemo(
    () =>
      request
        ? Object.keys(request.headers).length > 0
          ? { uri: request.uri, method: request.method, headers: request.headers }
          : { uri: request.uri }
        : { uri: 'about:blank' },
    [request],
  );
  // A Map keeps insertion order, and setting a name again keeps its place, so replacing a callback
  // leaves this list as it was.
  const channelNames = [...channels.keys()];
  const bridge = channelNames.length > 0 ? channelBridgeScript(channelNames) : undefined;
  // Compared with null, not by truthiness: 0 is a real colour, fully transparent black.
  const background =
    settings.backgroundColor === null ? undefined : new Color(settings.backgroundColor).css;
  const isAndroid = controller.kind === 'android';
  // Android defaults to requiring a gesture. Elsewhere a missing list counts as length 1 and gives
  // true, while an empty list gives false.
  const mediaNeedsAction = isAndroid
    ? (settings.mediaPlaybackRequiresUserGesture ?? true)
    : (params.mediaTypesRequiringUserAction?.length ?? 1) > 0;

  const onMessage = (event: WebViewMessageEvent) => {
    const envelope = readChannelEnvelope(event.nativeEvent.data);
    // A message for an unregistered channel is dropped.
    if (envelope) channels.get(envelope.channel)?.(envelope.message);
  };

  return (
    <WebView
      source={source}
      accessibilityLabel={accessibilityLabel}
      style={[styles.view, background !== undefined && { backgroundColor: background }]}
      containerStyle={background !== undefined ? { backgroundColor: background } : undefined}
      javaScriptEnabled={settings.javaScriptMode === 'unrestricted'}
      // Every scheme passes the library's own check, so each navigation reaches the delegate.
      originWhitelist={['*']}
      allowsInlineMediaPlayback={params.allowsInlineMediaPlayback ?? false}
      mediaPlaybackRequiresUserAction={mediaNeedsAction}
      webviewDebuggingEnabled={isAndroid ? (settings.webContentsDebuggingEnabled ?? false) : false}
      injectedJavaScriptBeforeContentLoaded={bridge}
      injectedJavaScript={bridge}
      onMessage={onMessage}
      onLoadProgress={(event) => delegate?.onProgress(Math.round(event.nativeEvent.progress * 100))}
      onLoadStart={(event) => delegate?.onPageStarted(event.nativeEvent.url)}
      onLoadEnd={(event) => delegate?.onPageFinished(event.nativeEvent.url)}
      onError={(event) =>
        // The library gives neither an error type nor a main-frame flag.
        delegate?.onWebResourceError({
          errorCode: event.nativeEvent.code,
          description: event.nativeEvent.description,
          errorType: null,
          isForMainFrame: null,
        })
      }
      onShouldStartLoadWithRequest={(navigation) =>
        delegate ? delegate.onNavigationRequest({ url: navigation.url }) === 'navigate' : true
      }
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
