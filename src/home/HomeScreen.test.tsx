/*
 * Runs the home tab inside the app's tab bar against a loopback HTTP server, with only the update
 * service faked. A test sets the server's answer, renders, waits for the feed or the failure
 * screen, and then counts requests, screens and update calls. The server, the fake and the fetch
 * hook are shared through module variables, so the answer must be in place before the render or
 * press that sends a request.
 */
import { StyleSheet } from 'react-native';

import { RequestManager } from '../api/RequestManager';
import { FakeInAppUpdate } from '../platform/inAppUpdate/fake';
import { resetSharedForTests } from '../lib/registry';
import { SharedManager } from '../state/SharedManager';
import { withLoopbackServer } from '../../test/loopback';
import { installNodeFetch, requestsInFlight, requestsSettled } from '../../test/nodeFetch';
import { act, fireEvent, renderScreen, screen, waitFor } from '../../test/render';
import { album, category, feedJson, slide } from '../../test/fixtures/homeFeed';

const backend = withLoopbackServer();
let updates: FakeInAppUpdate;
let restoreFetch: () => void;

/**
 * Returns a function because the server's answer is one, giving the same response to each request
 * until a test replaces it.
 */
const json = (body: string) => () => ({ status: 200, contentType: 'application/json', body });
/**
 * Three entries of each kind make order checkable; the category with a null description covers the
 * missing text.
 */
const threeOfEach = feedJson({
  getAlbum: [album(2, 'Birds'), album(4, 'Family'), album(6, 'Streets')],
  getSlider: [slide(1), slide(2), slide(3)],
  getVideo: [category(3, 'Lectures'), category(5, null), category(8, 'Films')],
  getAudio: [],
});

// A new fake per test starts with no recorded calls, so the exact call lists below hold whatever
// ran before.
beforeEach(() => {
  resetSharedForTests();
  restoreFetch = installNodeFetch();
  updates = new FakeInAppUpdate();
  backend.server.answer = json(threeOfEach);
});
afterEach(async () => {
  // Runs before fetch is restored, so updates still waiting land while the test's own fetch is
  // installed.
  await settle();
  restoreFetch();
});

function renderApp() {
  const dependencies = {
    // The real request manager is used, pointed at the loopback server, so status codes and JSON
    // parsing are exercised too.
    createRequestManager: () => new RequestManager({ backendBaseUrl: `${backend.server.origin}/` }),
    inAppUpdate: updates,
  };
  return renderScreen('TabBarScreen', undefined, { home: dependencies });
}

// Lets the updates the loaded feed starts (the carousel's among them) land inside act.
const settle = () => act(() => Promise.resolve());

/**
 * Runs every pending render and effect and waits until each request they sent has its answer,
 * until nothing more is sent: after this, a further failure screen or request would show.
 */
async function untilQuiet() {
  // The body runs at least once, since an effect still waiting may send a request only when act
  // flushes it. An answer can in turn cause another request, hence the repeat.
  do await act(() => requestsSettled());
  while (requestsInFlight() > 0);
}

/** Waits for the loaded feed, entering act before the carousel's follow-up update runs. */
async function feedShown() {
  await screen.findByTestId('home-feed');
  await settle();
}

/**
 * Screens covered by a pushed one count as hidden, and queries skip them without this option.
 */
const hidden = { includeHiddenElements: true };
const failureScreens = () => screen.queryAllByTestId('no-internet-screen', hidden);
/**
 * Returns the whole flattened style, not just a width, so callers can match height as well.
 */
const width = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('HomeScreen', () => {
  it('asks for an update, sends one feed request and empties the slides, showing the skeleton', async () => {
    // The old slide gives the emptying something to remove; on a list that started empty the check
    // below would prove nothing.
    SharedManager.shared.sliderList = [slide(9) as never];
    renderApp();
    expect(updates.calls).toEqual(['checkForUpdate']);
    expect(screen.getByTestId('home-skeleton')).toBeTruthy();
    await waitFor(() => expect(SharedManager.shared.sliderList).toHaveLength(0));
    await feedShown();
    // Compares the full list, so a second request or one to another path fails the test.
    expect(backend.server.requests.map((request) => request.target)).toEqual(['/home']);
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
  });

  it('shows the banner, then "Video" and "Album" over their cards in feed order', async () => {
    renderApp();
    await feedShown();
    expect(screen.getByRole('header', { name: 'Video' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Album' })).toBeTruthy();
    // The ids show that the slides reached the shared list in feed order.
    expect(SharedManager.shared.sliderList.map((item) => item.id)).toEqual([1, 2, 3]);
    expect(screen.getByRole('button', { name: 'Show banner 3' })).toBeTruthy();
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // A missing description is shown as the text "null".
    expect(labels).toEqual(
      expect.arrayContaining(['Lectures', 'null', 'Films', 'Birds', 'Family', 'Streets']),
    );
    expect(labels.indexOf('Lectures')).toBeLessThan(labels.indexOf('null'));
    expect(labels.indexOf('Birds')).toBeLessThan(labels.indexOf('Streets'));
    // Three categories give at least 448 and three albums 348; the empty feed below gives 100 and
    // 0.
    expect(width('video-row')).toMatchObject({ minWidth: 448, height: 170 });
    expect(width('album-row')).toMatchObject({ minWidth: 348, height: 180 });
  });

  it('shows a feed of empty lists as the slider area and two empty strips', async () => {
    backend.server.answer = json(
      feedJson({ getAlbum: [], getSlider: [], getVideo: [], getAudio: [] }),
    );
    renderApp();
    await feedShown();
    expect(screen.getByTestId('slider-indicator')).toBeTruthy();
    expect(screen.queryAllByLabelText(/^Show banner/)).toHaveLength(0);
    expect(width('video-row')).toMatchObject({ minWidth: 100 });
    expect(width('album-row')).toMatchObject({ minWidth: 0 });
  });

  it.each([
    ['a status other than 200', () => ({ status: 500, body: 'down' })],
    ['a body that is not JSON', json('{"status":tru')],
    ['a feed without its "data" object', json('{"status":true}')],
  ])('after %s keeps the skeleton and opens one failure screen', async (_name, answer) => {
    backend.server.answer = answer;
    renderApp();
    // The failure screen is pushed over the home tab, so the skeleton beneath is found only with
    // the hidden option.
    await waitFor(() => expect(failureScreens()).toHaveLength(1));
    expect(screen.getByTestId('home-skeleton', hidden)).toBeTruthy();
    // Later renders of the failed home tab (here: the update offer opening) open no more.
    act(() => updates.answer(2));
    // The offer opens over the failure screen, as the home tab still exists below it.
    await screen.findByTestId('update-dialog', hidden);
    await untilQuiet();
    // Checked after everything has gone quiet, because a second screen or request could otherwise
    // still be on its way.
    expect(failureScreens()).toHaveLength(1);
    expect(backend.server.requests).toHaveLength(1);
  });

  it('Retry opens a new shell that asks again: one more failure screen, then the feed', async () => {
    // Stays in force for the first Retry as well, so the second shell fails like the first.
    backend.server.answer = () => ({ status: 503 });
    renderApp();
    await waitFor(() => expect(failureScreens()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(failureScreens()).toHaveLength(2));
    // The first shell stays mounted under the new one, which is why both home screens are counted.
    expect(screen.getAllByTestId('home-screen', hidden)).toHaveLength(2);
    expect(backend.server.requests).toHaveLength(2);

    backend.server.answer = json(threeOfEach);
    // Only the top failure screen can be reached.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await feedShown();
    // One request per shell: two that failed and one that brought the feed.
    expect(backend.server.requests).toHaveLength(3);
    await untilQuiet();
    // The two earlier failure screens remain below, and the successful shell adds none.
    expect(failureScreens()).toHaveLength(2);
  });

  it('sends a new request and a new update check each time the tab is shown again', async () => {
    renderApp();
    await feedShown();
    // Leaving the tab drops its home screen, so coming back starts over with the skeleton, a
    // request and an update check.
    fireEvent.press(screen.getByRole('tab', { name: 'Rida' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Homescreen' }));
    expect(screen.getByTestId('home-skeleton')).toBeTruthy();
    await feedShown();
    expect(backend.server.requests).toHaveLength(2);
    expect(updates.calls).toEqual(['checkForUpdate', 'checkForUpdate']);
  });
});

describe('the update offer', () => {
  // None of these codes opens the dialog; 2 does, in the test further down.
  it.each([0, 1, 3])('availability %i opens nothing', async (code) => {
    renderApp();
    await feedShown();
    await act(async () => updates.answer(code));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('a failed check shows nothing and is written as a warning', async () => {
    renderApp();
    // The async callback makes act wait for the rejection to be handled before the checks run.
    await act(async () => updates.fail(new Error('no store')));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(backend.warn).toHaveBeenCalledWith('The update check failed: Error: no store');
  });

  it('availability 2 opens the dialog; "Update" starts the update and leaves it open', async () => {
    renderApp();
    await feedShown();
    await act(async () => updates.answer(2));
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(screen.getByText('Click on update button to update the app')).toBeTruthy();
    // Set before the press, because the press is what asks for the result. The rejected update
    // must leave a warning and an open dialog.
    updates.updateResult = () => Promise.reject(new Error('cancelled'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update' })));
    expect(updates.calls).toEqual(['checkForUpdate', 'startImmediateUpdate']);
    expect(backend.warn).toHaveBeenCalledWith('The update failed: Error: cancelled');
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    // A tap on the barrier is what closes the dialog, as the failed update did not.
    fireEvent.press(screen.getByTestId('update-dialog-barrier'));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('an answer that comes after the home tab is gone shows nothing', async () => {
    renderApp();
    // The tab is left before the check is answered, so the late offer finds no home screen to open
    // on.
    fireEvent.press(screen.getByRole('tab', { name: 'Rida' }));
    await act(async () => updates.answer(2));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });
});
