import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../navigation/routes';
import { useObservable } from '../lib/observable';
import { AppColor } from '../lib/colors';
import { googleMark, splashBackground } from '../ui/firstScreenPictures';
import { Screen } from '../ui/Screen';
import { ScreenBackground } from '../ui/ScreenBackground';
import { sharedLoginController, startLogin, type LoginController } from './LoginController';
import { colors } from '../ui/theme';

/** The extended sign-in button: Google's G beside the label. */
export function buildLoginButton(controller: LoginController) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="sign in with Google"
      onPress={() => startLogin(controller)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="sign-in"
    >
      <Image source={googleMark} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.label}>sign in with Google</Text>
    </Pressable>
  );
}

/** The screen of a user who is not signed in; it gives way to the shell once an account exists. */
export function LoginPage({ navigation }: RootScreenProps<'LoginPage'>) {
  const [controller] = useState(sharedLoginController);
  const account = useObservable(controller.googleAccount);

  // The chooser belongs to this page's attempt: a page that goes (the browser's Back) ends it
  // as a cancel, so no account chosen later lands behind the user's back.
  useEffect(() => () => controller.cancelSignIn(), [controller]);

  useEffect(() => {
    if (!account) return undefined;
    // At the end of this frame, while the controller goes on storing and registering.
    const frame = requestAnimationFrame(() => navigation.replace('TabBarScreen'));
    return () => cancelAnimationFrame(frame);
  }, [account, navigation]);

  return (
    <Screen
      testID="login-page"
      barIcons="light"
      // The button's place is measured from the screen's top edge, below any status bar.
      edges={['right', 'bottom', 'left']}
      backdrop={<ScreenBackground source={splashBackground} testID="login-page-picture" />}
    >
      <View style={styles.inset}>{account ? <View /> : buildLoginButton(controller)}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  inset: { flex: 1, paddingTop: 250, paddingBottom: 200, alignItems: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    // Taller with the system's larger text rather than cutting the label.
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 20,
    borderRadius: 24,
    backgroundColor: AppColor.white.css,
    boxShadow: `0 3px 6px ${colors.shadow(0.3)}`,
    cursor: 'pointer',
  },
  pressed: { opacity: 0.85 },
  logo: { width: 32, height: 32, marginRight: 8 },
  label: { color: AppColor.black.css, fontSize: 14, fontWeight: '500' },
});
