/*
 * Checks that the tab shell's feed request goes out early and is never doubled, by counting the
 * requests that reach a loopback server. Both tests wrap a shell in `withFeedAhead` and hold its
 * code back with a deferred promise, then release it and wait for the feed. The first covers a
 * shell whose code loads late, the second one whose whole first render React throws away.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, type ComponentType } from 'react';

import { RequestManager } from '../api/RequestManager';
import { HomeDependenciesContext } from '../home/HomeDependencies';
import { resetSharedForTests } from '../lib/registry';
import { FakeInAppUpdate } from '../platform/inAppUpdate/fake';
import { deferred } from '../../test/deferred';
import { album, category, feedJson, slide } from '../../test/fixtures/homeFeed';
import { withLoopbackServer } from '../../test/loopback';
import { installNodeFetch, requestsSettled } from '../../test/nodeFetch';
import { act, fireEvent, render, screen } from '../../test/render';
import { lazyScreen } from './lazyScreen';
import { withFeedAhead } from './shellStart';
import { TabBarScreen } from './TabBarScreen';

const backend = withLoopbackServer();
let restoreFetch: () => void;

beforeEach(() => {
  resetSharedForTests();
  restoreFetch = installNodeFetch();
  // The same feed answers every request, so the tests tell requests apart by count and target
  // alone.
  backend.server.answer = () => ({
    status: 200,
    contentType: 'application/json',
    body: feedJson({
      getAlbum: [album(2, 'Birds')],
      getSlider: [slide(1)],
      getVideo: [category(3, 'Lectures')],
      getAudio: [],
    }),
  });
});
afterEach(async () => {
  // Requests still under way must finish on the installed fetch before the next line takes it
  // away.
  await act(() => requestsSettled());
  restoreFetch();
});

const Stack = createNativeStackNavigator();

test("a new shell sends its home tab's feed request before its code is in, and only that one", async () => {
  const code = deferred<ComponentType<object>>();
  // The wrapper renders at once while the screen inside it waits for `code`, which the test
  // resolves when it chooses.
  const Shell = withFeedAhead(lazyScreen(() => code.promise));
  render(
    <NavigationContainer>
      <HomeDependenciesContext.Provider
        value={{
          createRequestManager: () =>
            new RequestManager({ backendBaseUrl: `${backend.server.origin}/` }),
          inAppUpdate: new FakeInAppUpdate(),
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TabBarScreen" component={Shell} />
        </Stack.Navigator>
      </HomeDependenciesContext.Provider>
    </NavigationContainer>,
  );
  await act(() => requestsSettled());
  expect(backend.server.requests.map((request) => request.target)).toEqual(['/home']);
  // With no home screen drawn yet, the request counted above can only have come from the wrapper.
  expect(screen.queryByTestId('home-screen')).toBeNull();

  // The shell's code arrives: its home tab shows the feed already answered, asking nothing more.
  await act(async () => code.resolve(TabBarScreen as ComponentType<object>));
  // The wait options are the third argument; the empty second one holds the query's own options.
  expect(await screen.findByTestId('home-feed', {}, { timeout: 5000 })).toBeTruthy();
  await act(() => requestsSettled());
  expect(backend.server.requests).toHaveLength(1);

  // A home tab shown again is a new one, with a request of its own.
  fireEvent.press(screen.getByRole('tab', { name: 'Rida' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Homescreen' }));
  expect(await screen.findByTestId('home-feed')).toBeTruthy();
  await act(() => requestsSettled());
  // One from the start of the shell and one from the tab built anew: 1 + 1.
  expect(backend.server.requests).toHaveLength(2);
});

test('a shell whose first render is set aside and begun again sends one request, not two', async () => {
  const code = deferred<void>();
  let ready = false;
  // Suspends, as a screen whose code is still coming does, without committing anything.
  function Suspending() {
    // React tries again when the thrown promise resolves. That promise includes setting `ready`,
    // so the retry finds it true and does not suspend again.
    if (!ready) throw code.promise.then(() => (ready = true));
    return <TabBarScreen />;
  }
  const Shell = withFeedAhead(Suspending);
  // The Suspense boundary sits outside the navigator, so suspending discards the wrapper's state
  // along with everything else inside. The retry runs its `useState` initialiser again and must
  // find the request kept in `unclaimed`.
  render(
    <NavigationContainer>
      <HomeDependenciesContext.Provider
        value={{
          createRequestManager: () =>
            new RequestManager({ backendBaseUrl: `${backend.server.origin}/` }),
          inAppUpdate: new FakeInAppUpdate(),
        }}
      >
        <Suspense fallback={null}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="TabBarScreen" component={Shell} />
          </Stack.Navigator>
        </Suspense>
      </HomeDependenciesContext.Provider>
    </NavigationContainer>,
  );
  await act(async () => code.resolve());
  expect(await screen.findByTestId('home-feed')).toBeTruthy();
  await act(() => requestsSettled());
  // A request per render attempt would give two '/home' entries here.
  expect(backend.server.requests.map((request) => request.target)).toEqual(['/home']);
});
