import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { deferred } from '../../test/deferred';
import { withLoopbackServer } from '../../test/loopback';
import { installNodeFetch } from '../../test/nodeFetch';
import { DecodeError, LoadError } from '../api/errors';
import { VideoListModel } from '../api/records/VideoListModel';
import { fetchVideoCustList } from '../api/videoCategory';
import type { RootStackParamList } from '../navigation/routes';
import { resetSharedForTests } from '../lib/registry';
import { SharedManager } from '../state/SharedManager';
import { appNotices } from '../ui/NoticeQueue';
import { SnackBar } from '../ui/SnackBar';
import { AlbumCard1 } from './AlbumCard1';
import type { CategoryLoader } from './useOpenCategory';

const fixture = withLoopbackServer();
let restoreFetch: () => void;
beforeAll(() => {
  restoreFetch = installNodeFetch();
});
afterAll(() => restoreFetch());

beforeEach(() => {
  resetSharedForTests();
  // The counter is module state, so pages mounted by one test would otherwise count in the next.
  playerPages = 0;
});

let playerPages = 0;
function PlayerPage() {
  // The empty dependency list counts mounts rather than renders, so a re-render of the same page
  // does not look like a second opening.
  useEffect(() => {
    playerPages += 1;
  }, []);
  return <Text>player page</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The server's origin is read when a load runs, not when this module is evaluated.
 */
const fromServer: CategoryLoader = (id) =>
  fetchVideoCustList(id, { videoCategoryBaseUrl: `${fixture.server.origin}/tblvideocat/` });

/**
 * Builds the card's home screen next to a stub player route. The optional second card has its own
 * id and loader, for tests where two cards compete, and the snack bar sits beside the navigator so
 * that notices can be found as text.
 */
function renderCard(
  load: CategoryLoader = fromServer,
  caption = 'Lectures and talks',
  other?: { caption: string; id: number; load: CategoryLoader },
) {
  function Home() {
    return (
      <View>
        <AlbumCard1 imageUrl="http://127.0.0.1/cover.png" caption={caption} id={4} load={load} />
        {other && (
          <AlbumCard1
            imageUrl="http://127.0.0.1/cover.png"
            caption={other.caption}
            id={other.id}
            load={other.load}
          />
        )}
      </View>
    );
  }
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="TabBarScreen" component={Home} />
        <Stack.Screen name="VideoScreen1" component={PlayerPage} />
      </Stack.Navigator>
      <SnackBar queue={appNotices} floating />
    </NavigationContainer>,
  );
}

/** Loads from the server once the test opens the gate. */
function heldLoader() {
  // Until the gate resolves, the load stays pending without sending a request, so a test can act
  // in the middle of it.
  const gate = deferred();
  const gated: CategoryLoader = async (id) => {
    await gate.promise;
    return fromServer(id);
  };
  return { gate, gated };
}

const body =
  '[{"id":41,"CategoryId":4,"Title":"First","VideoUrl":"aaaaaaaaaaa"},' +
  '{"id":42,"CategoryId":4,"Title":"Second","VideoUrl":"bbbbbbbbbbb"}]';
const json = 'application/json; charset=utf-8';

/**
 * Joins the arguments of each log call with spaces, giving one string per call in call order.
 */
const lines = () => fixture.log.mock.calls.map((call) => call.join(' '));
const card = () => screen.getByRole('button', { name: 'Lectures and talks' });

test('a tap writes the id, loads the category, stores the list, opens the player, then "hi"', async () => {
  fixture.server.answer = () => ({ status: 200, contentType: json, body });
  renderCard();
  fireEvent.press(card());
  expect(await screen.findByText('player page')).toBeTruthy();
  expect(fixture.server.requests.map((r) => `${r.method} ${r.target}`)).toEqual([
    'GET /tblvideocat/4',
  ]);
  // Exact equality fixes both order and count: the id, the raw answer, then "hi", with nothing
  // logged in between.
  expect(lines()).toEqual(['4', body, 'hi']);
  expect(SharedManager.shared.videoCustList.map((v) => v.videoUrl)).toEqual([
    'aaaaaaaaaaa',
    'bbbbbbbbbbb',
  ]);
  expect(fixture.warn).not.toHaveBeenCalled();
});

test('taps while the load runs are ignored: one request, one player page', async () => {
  fixture.server.answer = () => ({ status: 200, contentType: json, body });
  const { gate, gated } = heldLoader();
  renderCard(gated);
  // All three taps land while the gate is shut, so the second and third meet a load that is still
  // running.
  fireEvent.press(card());
  fireEvent.press(card());
  fireEvent.press(card());
  await act(async () => gate.resolve());
  expect(await screen.findByText('player page')).toBeTruthy();
  expect(playerPages).toBe(1);
  expect(fixture.server.requests).toHaveLength(1);
  // A single "4" shows that the ignored taps stop before the id is written, not merely before the
  // request.
  expect(lines()).toEqual(['4', body, 'hi']);
});

test('while one category loads, a tap on another card is ignored: one player, on the first list', async () => {
  fixture.server.answer = () => ({ status: 200, contentType: json, body });
  const { gate, gated } = heldLoader();
  // The spy wraps a working loader, so if the second tap got through it would also leave a request
  // and a log line.
  const otherLoad = jest.fn(fromServer);
  renderCard(gated, 'Lectures and talks', { caption: 'Concerts', id: 5, load: otherLoad });
  fireEvent.press(card());
  fireEvent.press(screen.getByRole('button', { name: 'Concerts' }));
  await act(async () => gate.resolve());
  expect(await screen.findByText('player page')).toBeTruthy();
  expect(otherLoad).not.toHaveBeenCalled();
  expect(playerPages).toBe(1);
  expect(lines()).toEqual(['4', body, 'hi']);
  // Only the first card's category was asked for.
  expect(fixture.server.requests.map((r) => r.target)).toEqual(['/tblvideocat/4']);
});

test('a card taken down while its load runs drops the answer and frees the next tap', async () => {
  fixture.server.answer = () => ({ status: 200, contentType: json, body });
  // This promise never settles, so the next tap can only be freed by the unmount, not by the load
  // finishing.
  const never: CategoryLoader = () => new Promise(() => {});
  const first = renderCard(never);
  fireEvent.press(card());
  first.unmount();
  renderCard(fromServer);
  fireEvent.press(card());
  expect(await screen.findByText('player page')).toBeTruthy();
  // The first "4" comes from the card taken down, the second from its replacement; only the latter
  // gets an answer and reaches "hi".
  expect(lines()).toEqual(['4', '4', body, 'hi']);
});

test('an empty category opens nothing, keeps the stored list and says so at the bottom', async () => {
  const earlier = [new VideoListModel()];
  SharedManager.shared.videoCustList = earlier;
  fixture.server.answer = () => ({ status: 200, contentType: json, body: '[]' });
  renderCard();
  fireEvent.press(card());
  expect(await screen.findByText('No videos in this category yet.')).toBeTruthy();
  expect(playerPages).toBe(0);
  // Identity, not equality, is compared: replacing the stored list with another array of the same
  // content would fail.
  expect(SharedManager.shared.videoCustList).toBe(earlier);
  // The answer is still logged, but "hi" is absent because no player was opened.
  expect(lines()).toEqual(['4', '[]']);
});

test.each([
  ['a failed load', new LoadError(404), 'Exception: Failed to load album'],
  [
    'a record of the wrong shape',
    new DecodeError('VideoListModel', 'Year', 'expected a text'),
    'DecodeError: VideoListModel.Year: expected a text',
  ],
  ['no connection', new TypeError('fetch failed'), 'TypeError: fetch failed'],
])(
  '%s stores nothing, opens nothing, warns, and the card can be tapped again',
  async (_case, error, message) => {
    const earlier = [new VideoListModel()];
    SharedManager.shared.videoCustList = earlier;
    // The rejection is created on each call, so both taps get a fresh failing promise and none
    // exists before a handler can be attached.
    const failing = jest.fn<ReturnType<CategoryLoader>, Parameters<CategoryLoader>>(() =>
      Promise.reject(error),
    );
    renderCard(failing);
    fireEvent.press(card());
    await waitForWarning();
    expect(fixture.warn.mock.calls[0][0]).toBe(
      `The videos of category 4 could not be loaded: ${message}`,
    );
    expect(playerPages).toBe(0);
    expect(SharedManager.shared.videoCustList).toBe(earlier);
    // This second tap only reaches the loader if the failure released the card.
    fireEvent.press(card());
    // Waiting for a count of two matters, since the first warning is already recorded and would
    // satisfy a wait for one.
    await waitForWarning(2);
    expect(failing).toHaveBeenCalledTimes(2);
    // Each tap logs its id, but no body follows because this loader fails without asking the
    // server.
    expect(lines()).toEqual(['4', '4']);
  },
);

test('a long caption stays on one line', () => {
  renderCard(fromServer, 'A very long category description that cannot fit');
  const caption = screen.getByText('A very long category description that cannot fit');
  expect(caption.props.numberOfLines).toBe(1);
});

/**
 * Polls until the count is exact, because the warning comes only after the rejected load has been
 * handled; more warnings than expected fail too.
 */
function waitForWarning(count = 1) {
  return waitFor(() => expect(fixture.warn).toHaveBeenCalledTimes(count));
}
