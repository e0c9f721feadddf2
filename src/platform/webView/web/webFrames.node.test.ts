// Which sender reaches which session: our frame document's messages alone reach the host
// session, and only from the app's origin.
import { SettingsController } from '../controller';
import type { ShowMessage } from './frameProtocol';
import type { HostFrameEnvironment } from './hostFrameSession';
import { WebFrames } from './webFrames';

// Modules loaded by this test see a `react-native` with nothing but `Linking.openURL`.
jest.mock('react-native', () => ({ Linking: { openURL: jest.fn() } }));

const APP = 'http://app.test';

/**
 * Node has no `DOMParser`; this one answers any text with an empty head.
 */
class FakeParser {
  parseFromString() {
    return { head: { children: [] } };
  }
}

/**
 * Builds a `WebFrames` whose host window is already attached, with arrays that record what the
 * host window is sent, what the channel hears and which errors are reported. `framingAllowed` is
 * the answer given for every address.
 */
function frames(framingAllowed = true) {
  const controller = new SettingsController('iframe', {});
  controller.setJavaScriptMode('unrestricted');
  const toasts: string[] = [];
  controller.addJavaScriptChannel('Toaster', (message) => toasts.push(message));
  const errors: string[] = [];
  controller.setNavigationDelegate({
    onProgress: () => undefined,
    onPageStarted: () => undefined,
    onPageFinished: () => undefined,
    onWebResourceError: (error) => errors.push(error.description),
    onNavigationRequest: () => 'navigate',
  });
  const env: HostFrameEnvironment = {
    appOrigin: APP,
    // A new `Response` for each call, since a body can be read only once.
    fetch: async () => new Response('<p>page', { headers: { 'content-type': 'text/html' } }),
    now: () => 0,
    openUrl: () => undefined,
    historyLength: () => 1,
    goBack: () => undefined,
    userActing: () => false,
    framingAllowed: async () => framingAllowed,
  };
  const shown: ShowMessage[] = [];
  // Tests must send messages with this very object as their source: `onMessage` compares windows
  // by identity.
  const hostWindow = { DOMParser: FakeParser, postMessage: (m: ShowMessage) => shown.push(m) };
  const webFrames = new WebFrames(controller, env);
  webFrames.attachHost({ contentWindow: hostWindow } as unknown as HTMLIFrameElement);
  return { webFrames, hostWindow, shown, toasts, errors };
}

/**
 * The loads start without handing back a promise to await, so this gives pending promise callbacks
 * fifty turns of the event loop to finish.
 */
const settle = async () => {
  for (let turn = 0; turn < 50; turn += 1) await new Promise((resolve) => setImmediate(resolve));
};

// [sender, its origin, whether the host session hears it]
const senders: [string, 'host' | 'page' | 'none', string, boolean][] = [
  ['our frame document', 'host', APP, true],
  ['our frame document with an opaque origin', 'host', 'null', false],
  ['our frame document with another origin', 'host', 'http://evil.test', false],
  ['another window of the app origin', 'page', APP, false],
  ['no window', 'none', APP, false],
];

test.each(senders)('%s', async (_what, source, origin, heard) => {
  const { webFrames, hostWindow, shown } = frames();
  webFrames.start(`${APP}/page`);
  await settle();
  const windows = { host: hostWindow, page: {}, none: null };
  // A `ready` that is heard makes the host session post the page to its window, so one entry in
  // `shown` proves delivery. The zero in the other rows also shows that nothing is posted before
  // `ready`.
  webFrames.onMessage({ source: windows[source], origin, data: { kind: 'ready' } } as MessageEvent);
  await settle();
  expect(shown).toHaveLength(heard ? 1 : 0);
});

test("a page of another origin is framed directly, and only its own window's posts reach its channels", async () => {
  const { webFrames, toasts } = frames();
  webFrames.start('http://elsewhere.test/page');
  await settle();
  const framed = webFrames.framed.value;
  expect(framed).toMatchObject({ kind: 'direct', key: 0 });
  // Narrows the type, so that `session` can be used below.
  if (framed?.kind !== 'direct') throw new Error('not framed directly');
  const pageWindow = {};
  framed.session.attach({ contentWindow: pageWindow } as unknown as HTMLIFrameElement);
  // Both posts carry the same origin and data; only the sending window differs, so that alone
  // decides which one is heard.
  const post = (source: object, message: string) =>
    webFrames.onMessage({
      source,
      origin: 'http://elsewhere.test',
      data: { kind: 'channel', channel: 'Toaster', message },
    } as MessageEvent);
  post(pageWindow, 'from the page');
  post({}, 'from another window');
  expect(toasts).toEqual(['from the page']);
});

test("a page of another origin that the app's policy does not let it frame is never drawn", async () => {
  const { webFrames, errors } = frames(false);
  webFrames.start('http://elsewhere.test/page');
  await settle();
  // `start` had put the host frame on view; the refusal clears it, and the delegate hears of it
  // exactly once.
  expect(webFrames.framed.value).toBeNull();
  expect(errors).toEqual([
    "The app's policy does not let this page be framed: http://elsewhere.test/page",
  ]);
});

test('a direct frame asked for by a load that another replaced is not drawn', async () => {
  const { webFrames } = frames();
  // Both loads start before any promise callback runs. The second clears the direct session, so a
  // late answer for the first no longer matches the current one and leaves the host frame on view.
  webFrames.start('http://elsewhere.test/page');
  webFrames.start(`${APP}/page`);
  await settle();
  expect(webFrames.framed.value).toEqual({ kind: 'host' });
});
