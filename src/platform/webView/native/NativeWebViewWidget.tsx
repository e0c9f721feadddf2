import { useMemo } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { Color } from '../../../lib/colors';
import { channelBridgeScript, readChannelEnvelope } from './nativeChannelBridge';
import { useWebViewSettings } from '../controller';
import type { WebViewWidgetProps } from '../types';

/** Addresses the web view shows itself; any other scheme goes to the operating system. */
function isWebAddress(url: string): boolean {
  return /^(https?|about|data|blob|file):/i.test(url);
}

/** react-native-webview bound to a controller's settings. */
export function NativeWebViewWidget({ controller, accessibilityLabel }: WebViewWidgetProps) {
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
  const channelNames = [...channels.keys()];
  const bridge = channelNames.length > 0 ? channelBridgeScript(channelNames) : undefined;
  const background =
    settings.backgroundColor === null ? undefined : new Color(settings.backgroundColor).css;
  const isAndroid = controller.kind === 'android';
  const mediaNeedsAction = isAndroid
    ? (settings.mediaPlaybackRequiresUserGesture ?? true)
    : (params.mediaTypesRequiringUserAction?.length ?? 1) > 0;

  const onMessage = (event: WebViewMessageEvent) => {
    const envelope = readChannelEnvelope(event.nativeEvent.data);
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
        // The library reports main-frame failures only; iOS names the error's domain.
        delegate?.onWebResourceError({
          errorCode: event.nativeEvent.code,
          description: event.nativeEvent.description,
          errorType: event.nativeEvent.domain ?? null,
          isForMainFrame: true,
        })
      }
      onHttpError={(event) =>
        // Main-frame answers only, as the library sends them.
        delegate?.onWebResourceError({
          errorCode: event.nativeEvent.statusCode,
          description: event.nativeEvent.description,
          errorType: 'http',
          isForMainFrame: true,
        })
      }
      onShouldStartLoadWithRequest={(navigation) => {
        const allowed = delegate
          ? delegate.onNavigationRequest({ url: navigation.url }) === 'navigate'
          : true;
        if (!allowed || isWebAddress(navigation.url)) return allowed;
        // A web view cannot open mail, phone or app links: the operating system can.
        Linking.openURL(navigation.url).catch((error: unknown) =>
          console.warn(`${navigation.url} could not be opened: ${String(error)}`),
        );
        return false;
      }}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
