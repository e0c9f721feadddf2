/*
 * Runs WebPage against a fake web view that records the calls made to it and lets a test fire page
 * events by hand. Each test goes through open, which passes in an environment of its own, so the
 * platform name, the debug flag and the log are set per test instead of coming from the app.
 * Events sent through the fake reach the delegate and the Toaster channel set up by WebPageState,
 * and the results are read from the screen or from the collected log lines. Events that change the
 * screen are wrapped in act so that the new state is drawn before it is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeWebView, type FakeWebView } from '../platform/webView/fake';
import { SNACK_BAR_DURATION_MS } from '../ui/NoticeQueue';
import { WebviewExample2 } from './pages';
import { WebPage } from './WebPage';
import { TOASTER_LIMITS, type WebPageEnvironment } from './WebPageState';

const prefix = 'https://www.youtube.com/';

/**
 * A null fake stands for a device with no web view. The returned lines array is the one the page
 * logs to, so it keeps filling after open returns.
 */
function open(fake: FakeWebView | null, os = 'android', debuggable = true) {
  const lines: string[] = [];
  const onBack = jest.fn();
  const environment = (): WebPageEnvironment => ({
    webView: fake?.api ?? null,
    os,
    blockedPrefix: prefix,
    log: (line) => lines.push(line),
    debuggable,
  });
  const view = render(<WebPage page={WebviewExample2} onBack={onBack} environment={environment} />);
  return { lines, onBack, view };
}

test('on Android the web view is set up in order, once, before it is drawn', () => {
  const fake = createFakeWebView('android');
  open(fake, 'android');
  // The exact list guards the order: the delegate and the Toaster channel are in place before
  // loadRequest, so events and messages from the first load have somewhere to go.
  expect(fake.calls).toEqual([
    'createController({})',
    'setJavaScriptMode(unrestricted)',
    'setBackgroundColor(0x00000000)',
    'setNavigationDelegate',
    'addJavaScriptChannel(Toaster)',
    `loadRequest(GET ${WebviewExample2.startAddress} {})`,
    'setWebContentsDebuggingEnabled(true)',
    'setMediaPlaybackRequiresUserGesture(false)',
  ]);
  expect(screen.getByText('Question & answer')).toBeTruthy();
  expect(screen.getByTestId('fake-web-view')).toHaveTextContent(WebviewExample2.startAddress);
  // Both the page's callback and its environment function are new here, yet the state made in the
  // first render is kept, so the second environment is never asked for and no second controller
  // appears.
  screen.rerender(
    <WebPage
      page={WebviewExample2}
      onBack={() => {}}
      environment={() => ({
        webView: fake.api,
        os: 'android',
        blockedPrefix: prefix,
        log: () => {},
        debuggable: true,
      })}
    />,
  );
  expect(fake.controllers).toHaveLength(1);
});

test.each([
  [true, 'a development build'],
  [false, 'a release build'],
])('remote debugging of the pages is %p in %s', (debuggable) => {
  const fake = createFakeWebView('android');
  open(fake, 'android', debuggable);
  expect(fake.calls).toContain(`setWebContentsDebuggingEnabled(${debuggable})`);
});

test('a thin bar under the app bar follows the progress while a page loads, and goes after', () => {
  const fake = createFakeWebView();
  open(fake);
  expect(screen.queryByRole('progressbar')).toBeNull();
  act(() => fake.pageStarted('http://a.example/'));
  expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 0 });
  act(() => fake.progress(57));
  expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 57 });
  act(() => fake.pageFinished('http://a.example/'));
  expect(screen.queryByRole('progressbar')).toBeNull();
  act(() => fake.pageStarted('http://a.example/next'));
  // A failure ends the bar without a finish event. Only an error marked false for isForMainFrame
  // leaves it up, as a failed image inside a page should not hide the progress of the page itself.
  act(() =>
    fake.resourceError({
      errorCode: null,
      description: 'Failed to fetch',
      errorType: null,
      isForMainFrame: true,
    }),
  );
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('on iOS inline media is allowed, nothing waits for a user action, and no Android switch is set', () => {
  const fake = createFakeWebView('webkit');
  open(fake, 'ios');
  expect(fake.calls[0]).toBe(
    'createController({"allowsInlineMediaPlayback":true,"mediaTypesRequiringUserAction":[]})',
  );
  // These switches depend on the controller having an android part, not on the os value, which
  // decides only the creation parameters.
  expect(fake.calls.some((call) => call.startsWith('setWebContents'))).toBe(false);
});

test('the web view events are written to the console word for word', () => {
  const fake = createFakeWebView();
  const { lines } = open(fake);
  // The loading bar follows these events on screen.
  act(() => {
    fake.pageStarted('http://a.example/');
    fake.progress(0);
    fake.progress(57);
    fake.progress(100);
    fake.pageFinished('http://a.example/');
    fake.resourceError({
      errorCode: -6,
      description: 'net::ERR_CONNECTION_REFUSED',
      errorType: null,
      isForMainFrame: null,
    });
  });
  // The match is exact down to the line break and spaces that end the error text, and null fields
  // are written out as the word null.
  expect(lines).toEqual([
    'Page started loading: http://a.example/',
    'WebView is loading (progress : 0%)',
    'WebView is loading (progress : 57%)',
    'WebView is loading (progress : 100%)',
    'Page finished loading: http://a.example/',
    'Page resource error:\n  code: -6\n  description: net::ERR_CONNECTION_REFUSED\n' +
      '  errorType: null\n  isForMainFrame: null\n          ',
  ]);
});

test('navigation to the YouTube prefix is refused and logged; other forms are allowed', () => {
  const fake = createFakeWebView();
  const { lines } = open(fake);
  // The scheme is part of the prefix, so the same address over http does not begin with it and is
  // let through.
  expect(fake.navigationRequest('https://www.youtube.com/watch?v=x')).toBe('prevent');
  expect(fake.navigationRequest('http://www.youtube.com/watch?v=x')).toBe('navigate');
  expect(lines).toEqual([
    'blocking navigation to https://www.youtube.com/watch?v=x',
    'allowing navigation to http://www.youtube.com/watch?v=x',
  ]);
});

test('Toaster messages show one snack bar after another with exactly their text', () => {
  // The clock is faked before the page is rendered, so the snack bar timers are set on it; the
  // finally block restores the real one even when a check fails.
  jest.useFakeTimers();
  try {
    const fake = createFakeWebView();
    open(fake);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    act(() => {
      fake.post('Toaster', 'First');
      fake.post('Toaster', 'Second');
    });
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('First', { exact: true });
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Second', { exact: true });
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test('a page that posts without end gets a few snack bars, each text cut to its limit', () => {
  jest.useFakeTimers();
  try {
    const fake = createFakeWebView();
    open(fake);
    act(() => {
      fake.post('Toaster', 'x'.repeat(5_000_000));
      for (let n = 1; n <= 20000; n += 1) fake.post('Toaster', `notice ${n}`);
    });
    // The first message is on show at once, cut to 299 letters and an ellipsis, 300 in all. The
    // other 20000 compete for 5 waiting places and the oldest give way, which leaves 19996 to
    // 20000.
    const expected = [
      `${'x'.repeat(TOASTER_LIMITS.maxLength - 1)}…`,
      ...Array.from({ length: TOASTER_LIMITS.maxWaiting }, (_, at) => `notice ${19996 + at}`),
    ];
    for (const text of expected) {
      expect(screen.getByTestId('snack-bar')).toHaveTextContent(text, { exact: true });
      act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    }
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test('the back control closes the screen', () => {
  const { onBack } = open(createFakeWebView());
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('without a web view the screen still opens with its title and says why it is empty', () => {
  // With no web view initState returns early and the controller stays unset, so the page draws its
  // notice instead of reading an empty controller.
  open(null);
  expect(screen.getByText('Question & answer')).toBeTruthy();
  expect(screen.getByText(/the web view is not available/)).toBeTruthy();
});
