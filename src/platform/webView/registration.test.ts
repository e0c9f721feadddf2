/*
 * Registers a web view whose library throws on loading, ahead of a second service, and checks that
 * the failure is logged, the second service still registers and no web view becomes active.
 */
import { captureConsole } from '../../../test/console';
import { registerPlatformServices } from '../registrations';

// As on a build without the library's native module: it throws as soon as it is loaded.
jest.mock('react-native-webview', () => {
  throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNCWebViewModule' could not be found");
});

const output = captureConsole();

test('a web view whose library cannot load fails its own registration only', () => {
  const { activeWebView, platformWebView, registerWebView } = require('./index');
  const after = jest.fn();
  registerPlatformServices([
    { name: `web view (${platformWebView.implementationName})`, register: registerWebView },
    { name: 'next', register: after },
  ]);
  // The whole list of calls is compared, so a second logged line would fail the test too.
  expect(output.log.mock.calls).toEqual([
    [
      "web view (react-native-webview) failed to register: Error: TurboModuleRegistry.getEnforcing(...): 'RNCWebViewModule' could not be found. The app may not work as expected.",
    ],
  ]);
  expect(after).toHaveBeenCalledTimes(1);
  expect(activeWebView()).toBeNull();
});
