import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { config } from '../config';
import { activeWebView } from '../platform/webView';
import { AppColor } from '../lib/colors';
import { Screen, useInsetPadding } from '../ui/Screen';
import { SnackBar } from '../ui/SnackBar';
import { textStyles } from '../ui/typography';
import { LoadingBar } from './LoadingBar';
import { OrangeAppBar } from './OrangeAppBar';
import type { WebPageConfig } from '../navigation/routes';
import { WebPageState, type WebPageEnvironment } from './WebPageState';

function appEnvironment(): WebPageEnvironment {
  return {
    webView: activeWebView(),
    os: Platform.OS,
    blockedPrefix: config.youtubePrefix,
    log: (line) => console.log(line),
    debuggable: __DEV__,
  };
}

/** One web page: the orange app bar with the title and Back, the web view below. */
export function WebPage({
  page,
  onBack,
  environment = appEnvironment,
}: {
  page: WebPageConfig;
  onBack: () => void;
  environment?: () => WebPageEnvironment;
}) {
  // Made and set up once per opening, during the first render, before anything is drawn.
  const [state] = useState(() => {
    const created = new WebPageState(page, environment());
    created.initState();
    return created;
  });
  useEffect(() => () => state.dispose(), [state]);

  const { webView } = state;
  // Edge to edge, the page ends above the system's navigation bar and clear of a turned
  // phone's cutout; the orange shows there.
  const clear = useInsetPadding(['right', 'bottom', 'left']);
  return (
    <Screen background={AppColor.orange.css} edges={[]} testID="web-page">
      <OrangeAppBar title={page.title} onBack={onBack} />
      <LoadingBar progress={state.progress} />
      <View style={styles.body}>
        {webView && state._controller.isSet ? (
          <View style={[styles.page, clear]} testID="web-page-view">
            <webView.WebViewWidget
              controller={state._controller.value}
              accessibilityLabel={page.title}
            />
          </View>
        ) : (
          <Text style={[textStyles.bodyMedium, styles.notice]}>
            This page cannot be shown: the web view is not available on this device.
          </Text>
        )}
        <SnackBar queue={state.snackBars} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  // No colour of its own: where the page paints none, the screen's orange shows through.
  page: { flex: 1 },
  notice: { margin: 24, textAlign: 'center' },
});
