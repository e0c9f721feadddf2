import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Color } from '../../../lib/colors';
import { useObservable } from '../../../lib/observable';
import { settingsControllerOf, useWebViewSettings } from '../controller';
import { DirectFrameView, HostFrameView } from './frameViews';
import { browserEnvironment } from './hostFrameSession';
import type { WebViewWidgetProps } from '../types';
import { WebFrames } from './webFrames';

/**
 * The web's web view. Pages of the app's own origin run in a sandboxed frame of ours with an
 * opaque origin: they cannot read the app's storage or reach its document, and talk to it only
 * by messages, checked by their sender. Pages of another origin are framed as they are.
 */
export function IframeWebViewWidget({ controller, accessibilityLabel }: WebViewWidgetProps) {
  const settings = useWebViewSettings(controller);
  const [frames] = useState(
    () => new WebFrames(settingsControllerOf(controller), browserEnvironment()),
  );
  const framed = useObservable(frames.framed);
  const title = accessibilityLabel ?? 'web page';
  const { request } = settings;

  useEffect(() => frames.setTitle(title), [frames, title]);

  useEffect(() => {
    window.addEventListener('message', frames.onMessage);
    document.addEventListener('securitypolicyviolation', frames.onViolation);
    return () => {
      window.removeEventListener('message', frames.onMessage);
      document.removeEventListener('securitypolicyviolation', frames.onViolation);
    };
  }, [frames]);

  useEffect(() => {
    if (request) frames.start(request.uri);
  }, [request, frames]);

  const background =
    settings.backgroundColor === null ? undefined : new Color(settings.backgroundColor).css;
  const style = {
    border: 'none',
    width: '100%',
    height: '100%',
    display: 'block',
    backgroundColor: background ?? 'transparent',
    colorScheme: 'normal',
  };
  return (
    <View style={styles.view}>
      {framed?.kind === 'direct' ? (
        <DirectFrameView
          key={`direct-${framed.key}-${framed.session.url}`}
          title={title}
          style={style}
          url={framed.session.url}
          scripts={settings.javaScriptMode === 'unrestricted'}
          frameRef={(frame) => framed.session.attach(frame)}
          onLoad={() => framed.session.onLoad()}
        />
      ) : framed?.kind === 'host' ? (
        <HostFrameView key="host" title={title} style={style} frameRef={frames.attachHost} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
