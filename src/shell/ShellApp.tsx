import { registerPlatformServices } from '../platform/registrations';
import { webViewRegistration } from '../platform/webViewRegistration';
import { MyApp } from './MyApp';

// The web view comes with the shell, the first screen that can open a web page.
registerPlatformServices([webViewRegistration]);

/** The navigator with the tab shell as its first screen, once the first screens give way. */
export function ShellApp() {
  return <MyApp initialRouteName="TabBarScreen" withSignInHost={false} />;
}
