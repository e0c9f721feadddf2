import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginPage } from '../auth/LoginPage';
import { SignInHost } from '../auth/SignInHost';
import { navigationTheme } from '../ui/theme';
import { MyHomePage } from './MyHomePage';
import type { RootStackParamList } from './navigation';
import { TabBarScreen } from './TabBarScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Shown by the operating system in its list of running apps. */
export const appTitle = 'Archive Demo';

/** The root application: theme, title and the first screen; every later screen is pushed. */
export function MyApp() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer theme={navigationTheme} documentTitle={{ formatter: () => appTitle }}>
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
