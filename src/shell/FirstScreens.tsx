import { StatusBar } from 'expo-status-bar';
import { Suspense, lazy, useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RequestManager } from '../api/RequestManager';
import { LoginPage } from '../auth/LoginPage';
import { SignInHost } from '../auth/SignInHost';
import { FeedAhead } from '../home/feedAhead';
import { afterPaint } from '../lib/afterPaint';
import { useObservable } from '../lib/observable';
import { appReady } from './appReady';
import { handOverFeed } from './feedHandOver';
import { loadedShell, loadShell } from './loadShell';
import { MyHomePage } from './MyHomePage';
import { RootErrorBoundary } from './RootErrorBoundary';
import { ShellPlaceholder } from './ShellPlaceholder';

type Stage = 'MyHomePage' | 'LoginPage' | 'TabBarScreen';

/** What the first screens ask of navigation: each gives way to the next by replacing itself. */
export interface FirstScreenNavigation {
  replace(name: Stage): void;
}

const Shell = lazy(() => loadShell().then((m) => ({ default: m.ShellApp })));

/** Fetches the shell's code at the page's first quiet moment after the next frame. */
function fetchShellWhenIdle(): () => void {
  let idle: number | undefined;
  const cancelPaint = afterPaint(() => {
    const run = () => {
      loadShell().catch((error: unknown) => {
        // Tried again when the shell is opened.
        console.log(`Loading the shell ahead failed: ${String(error)}`);
      });
    };
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(run, { timeout: 2000 });
    } else run();
  });
  return () => {
    cancelPaint();
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * The splash and the login page, drawn without the navigator, then the navigator with the tab
 * shell. While the login page waits for a tap the shell's code is fetched, so the shell's
 * first frame is drawn from what is already there; should it still be on its way, the home
 * tab's skeleton stands in for it, never a blank page.
 */
export function FirstScreens() {
  const [stage, setStage] = useState<Stage>('MyHomePage');
  // The shell's code as it stood when the shell opened: drawn at once if it was there. Kept,
  // so that a shell once drawn is never mounted afresh.
  const [shellAtOnce, setShellAtOnce] = useState<ComponentType | null>(null);
  const navigation = useMemo<FirstScreenNavigation>(
    () => ({
      replace: (next) => {
        // The home tab's feed goes out now, beside the shell's code if that is still coming.
        if (next === 'TabBarScreen') {
          handOverFeed(new FeedAhead(() => new RequestManager().fetchData()));
          const loaded = loadedShell()?.ShellApp;
          if (loaded) setShellAtOnce(() => loaded);
        }
        setStage(next);
      },
    }),
    [],
  );

  useEffect(() => (stage === 'LoginPage' ? fetchShellWhenIdle() : undefined), [stage]);

  let screen;
  const Loaded = shellAtOnce;
  if (stage === 'TabBarScreen' && Loaded) {
    screen = <Loaded />;
  } else if (stage === 'TabBarScreen') {
    // The first screens' provider, kept: its insets are known, so the stand-in is drawn with
    // them in its first frame.
    screen = (
      <SafeAreaProvider style={styles.root}>
        <Suspense fallback={<ShellPlaceholder />}>
          <Shell />
        </Suspense>
      </SafeAreaProvider>
    );
  } else {
    const Screen = (stage === 'MyHomePage' ? MyHomePage : LoginPage) as ComponentType<{
      navigation: FirstScreenNavigation;
    }>;
    screen = (
      <SafeAreaProvider style={styles.root}>
        <StatusBar style="dark" />
        <Screen navigation={navigation} />
      </SafeAreaProvider>
    );
  }
  return (
    <View style={styles.root}>
      {screen}
      <SignInHost />
    </View>
  );
}

/** Shows nothing until start-up has initialised the background audio service. */
export function FirstScreensRoot() {
  const ready = useObservable(appReady);
  return ready ? (
    <RootErrorBoundary>
      <FirstScreens />
    </RootErrorBoundary>
  ) : null;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
