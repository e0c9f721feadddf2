import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginPage } from '../auth/LoginPage';
import { SignInHost } from '../auth/SignInHost';
import { navigationTheme } from '../ui/theme';
import { MyHomePage } from './MyHomePage';
import type { RootStackParamList } from './navigation';
import { TabBarScreen } from './TabBarScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * On the web the browser's back button is the back action, so the stack keeps the browser
 * history in step. Every launch starts at the gate whatever the address, so no screen is
 * ever restored from a URL.
 */
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: { MyHomePage: '', TabBarScreen: '', LoginPage: '' } },
  getStateFromPath: () => undefined,
};

/** Shown by the operating system in its list of running apps. */
export const appTitle = 'Archive Demo';

/** The root application: theme, title and the first screen; every later screen is pushed. */
export function MyApp() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer
          theme={navigationTheme}
          linking={Platform.OS === 'web' ? linking : undefined}
          documentTitle={{ formatter: () => appTitle }}
        >
          <StatusBar style="dark" />
          <Stack.Navigator initialRouteName="MyHomePage" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="MyHomePage" component={MyHomePage} />
            <Stack.Screen name="TabBarScreen" component={TabBarScreen} />
            <Stack.Screen name="LoginPage" component={LoginPage} />
          </Stack.Navigator>
          <SignInHost />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
