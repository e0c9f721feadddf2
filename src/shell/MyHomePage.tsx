import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { afterPaint } from '../lib/afterPaint';
import { getPreferences, PreferenceKeys } from '../platform/preferences';
import { SharedManager } from '../state/SharedManager';
import { AppColor } from '../lib/colors';
import { appLogo } from '../ui/appLogo';
import { FilledButton } from '../ui/FilledButton';
import { splashBackground } from '../ui/firstScreenPictures';
import { Screen } from '../ui/Screen';
import { ScreenBackground } from '../ui/ScreenBackground';
import type { RootNavigation, RootScreenProps } from '../navigation/routes';
import { splashShownAt, whenSplashShown } from './splashClock';
import { SplashLogo } from './SplashLogo';

export { logoGlideMs } from './SplashLogo';

const splashMs = 3000;
const logoBox = 200;

/**
 * What is left of the splash's 3 s at `now`, counted from when the user first saw a splash
 * (the page's or the launch screen's), not from when this screen drew its own. Whole
 * milliseconds, rounded up: a timer drops the fraction, and would end the splash early.
 */
export function splashTimeLeft(shownAt: number | undefined, now: number): number {
  if (shownAt === undefined) return splashMs;
  return Math.ceil(Math.min(splashMs, Math.max(0, splashMs - (now - shownAt))));
}

/**
 * Calls `done` once the splash's time is over by the clock it is counted on: a timer that
 * fires a little early (its own clock rounds otherwise) waits out the rest.
 */
export function afterSplash(shownAt: number | undefined, done: () => void): void {
  const now = performance.now();
  const end = now + splashTimeLeft(shownAt, now);
  const wait = () => {
    const left = Math.ceil(end - performance.now());
    if (left > 0) setTimeout(wait, left);
    else done();
  };
  wait();
}

/**
 * Loads the stored user into the user store and goes on by the login flag. Replacing the
 * gate means the back action never returns to the splash.
 */
export async function CheckLogin(navigation: Pick<RootNavigation, 'replace'>): Promise<void> {
  const preferences = await getPreferences();
  const status = (await preferences.getBool(PreferenceKeys.isLoggedIn)) ?? false;
  const shared = SharedManager.shared;
  shared.userName = (await preferences.getString(PreferenceKeys.name)) ?? '';
  shared.userEmail = (await preferences.getString(PreferenceKeys.email)) ?? '';
  shared.userImage = (await preferences.getString(PreferenceKeys.image)) ?? '';
  console.log(`My name isssssssssssssssss ${shared.userName}`);
  if (status) {
    navigation.replace('TabBarScreen');
  } else {
    await preferences.setBool(PreferenceKeys.isLoggedIn, false);
    navigation.replace('LoginPage');
  }
}

/**
 * `MyHomePage` is the splash of every launch, not the home tab (that is `HomeScreen`): 3 seconds
 * after the splash first showed it hands over to the shell or the login page.
 */
export function MyHomePage({ navigation }: RootScreenProps<'MyHomePage'>) {
  const { height } = useWindowDimensions();
  const [failure, setFailure] = useState<string | null>(null);
  const freeHeight = Math.max(0, height - logoBox);

  const check = () => {
    setFailure(null);
    CheckLogin(navigation).catch((error: unknown) => {
      // Without the stored flag the gate cannot tell where to go: say so and let the user retry.
      console.log(`Reading the saved sign-in failed: ${String(error)}`);
      setFailure(String(error));
    });
  };

  useEffect(() => {
    // One-shot and never cancelled: the gate only leaves through the check.
    const start = () => whenSplashShown(() => afterSplash(splashShownAt(), check));
    // Nothing painted yet: this splash is the first the user sees, once its frame is drawn.
    if (splashShownAt() === undefined) afterPaint(start);
    else start();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Screen
      testID="splash"
      // Over the navy picture the system's dark icons would not read.
      barIcons="light"
      backdrop={
        <ScreenBackground source={splashBackground} testID="splash-picture">
          <SplashLogo freeHeight={freeHeight}>
            <Image
              source={appLogo}
              resizeMode="center"
              style={styles.logo}
              accessibilityIgnoresInvertColors
            />
          </SplashLogo>
        </ScreenBackground>
      }
    >
      {failure ? (
        <View style={styles.failure} accessibilityLiveRegion="polite">
          <Text style={styles.failureText}>
            This device&apos;s saved sign-in could not be read.
          </Text>
          <FilledButton label="Try again" onPress={check} />
        </View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  logo: { width: logoBox, height: logoBox },
  failure: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: 80,
  },
  failureText: { color: AppColor.white.css, textAlign: 'center', marginBottom: 12 },
});
