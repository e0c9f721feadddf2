import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SignInHost } from '../auth/SignInHost';
import { Observable, useObservable } from '../lib/observable';
import { appNotices } from '../ui/NoticeQueue';
import { SnackBar } from '../ui/SnackBar';
import { navigationTheme } from '../ui/theme';
import { GestureRoot } from './GestureRoot';
import { webLinking } from './linking';
import { RootErrorBoundary } from './RootErrorBoundary';
import { RootStack } from './RootStack';

/** Shown by the operating system in its list of running apps. */
export const appTitle = 'Archive Demo';

/** The root application: theme, title and the first screen; every later screen is pushed. */
export function MyApp() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer
          theme={navigationTheme}
          linking={Platform.OS === 'web' ? webLinking : undefined}
          documentTitle={{ formatter: () => appTitle }}
        >
          <StatusBar style="dark" />
          <RootStack initialRouteName="MyHomePage" />
          <SignInHost />
          <SnackBar queue={appNotices} floating />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Becomes true once the background audio service has answered, well or badly. */
export const appReady = new Observable<boolean>(false);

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
