import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SignInHost } from '../auth/SignInHost';
import { useObservable } from '../lib/observable';
import { appNotices } from '../ui/NoticeQueue';
import { SnackBar } from '../ui/SnackBar';
import { navigationTheme } from '../ui/navigationTheme';
import { appReady } from './appReady';
import { GestureRoot } from './GestureRoot';
import { preloadScreensWhenIdle } from './lazyScreen';
import { webLinking } from './linking';
import { RootErrorBoundary } from './RootErrorBoundary';
import { RootStack } from './RootStack';

/** Shown by the operating system in its list of running apps. */
export const appTitle = 'Archive Demo';

/**
 * The root application: theme, title and the first screen; every later screen is pushed. In
 * the browser it starts at the tab shell, after the first screens drawn without it.
 */
export function MyApp({
  initialRouteName = 'MyHomePage',
  withSignInHost = true,
}: {
  initialRouteName?: 'MyHomePage' | 'TabBarScreen';
  /** False where the first screens' root already holds the account chooser. */
  withSignInHost?: boolean;
}) {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer
          theme={navigationTheme}
          linking={Platform.OS === 'web' ? webLinking : undefined}
          documentTitle={{ formatter: () => appTitle }}
          onStateChange={(state) => {
            // The gate has given way: the other screens' code may come now, not before.
            if (state && state.routes[state.index]?.name !== 'MyHomePage') preloadScreensWhenIdle();
          }}
        >
          <StatusBar style="dark" />
          <RootStack initialRouteName={initialRouteName} />
          {withSignInHost ? <SignInHost /> : null}
          <SnackBar queue={appNotices} floating />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export { appReady };

/** Shows nothing until start-up has initialised the background audio service. */
export function AppRoot() {
  const ready = useObservable(appReady);
  return ready ? (
    <RootErrorBoundary>
      <MyApp />
    </RootErrorBoundary>
  ) : null;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
