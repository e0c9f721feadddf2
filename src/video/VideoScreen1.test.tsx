/*
 * Drives the whole `VideoScreen1` page against a fake player. A test hands a list over, renders
 * the screen, picks up the controller that render made, then moves it with `ready()` or `state()`
 * and reads back `controller.calls` or what is on screen. The hand-over, the shared registry, the
 * fake controllers and the window size all outlive a single render, so the hooks put them back
 * between tests.
 */
import { NavigationBar } from 'expo-navigation-bar';
import { Dimensions, StyleSheet } from 'react-native';

import { NAVIGATION_BAR, withInsets } from '../../test/insets';
import { describeOn } from '../../test/platform';
import { act, fireEvent, screen, renderScreen, type ScreenOptions } from '../../test/render';
import { systemBars } from '../../test/systemBars';
import { VideoListModel } from '../api/records/VideoListModel';
import { fakeControllers } from '../platform/youtube/fake';
import { resetSharedForTests } from '../lib/registry';
import { closeCategoryVideos, handOverCategoryVideos, takeCategoryVideos } from './categoryVideos';
import { TOP_ACTIONS_MS } from './useTopActions';
import { playerSettings } from './useVideoPlayer';
import { captureConsole } from '../../test/console';

jest.mock('../platform/orientation', () => ({
  orientation: { lockLandscape: () => Promise.resolve(), allowAll: () => Promise.resolve() },
}));

/**
 * The description follows the title unless given: `record(null, 'Missing')` gets 'About Missing',
 * which the row labels expected below are built from.
 */
function record(videoUrl: string | null, title: string, description = `About ${title}`) {
  const r = new VideoListModel();
  r.videoUrl = videoUrl;
  r.title = title;
  r.description = description;
  return r;
}

const output = captureConsole();
beforeEach(() => {
  resetSharedForTests();
  // Emptied in place, since an imported binding cannot be assigned and the fake's module holds
  // this same array.
  fakeControllers.length = 0;
  // The list builds its rows in batches on timers.
  jest.useFakeTimers();
});
afterEach(() => {
  // Runs while the fake clock is still in force; after `useRealTimers` these callbacks would never
  // fire. Timers that the pending ones start are not run, so a repeating timer cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The names the buttons carry while the player is neither playing nor muted. 'Full screen' is left
 * out and added where a test needs it.
 */
const labels = ['Previous video', 'Play', 'Next video', 'Mute'];

function open(options: ScreenOptions = {}) {
  const videos = [
    record('aaaaaaaaaaa', 'First'),
    record(null, 'Missing'),
    record('ccccccccccc', 'Third'),
  ];
  // Has to come before the render: without a hand-over the screen shows no page. The last fake
  // controller is then the one this render made.
  handOverCategoryVideos(videos);
  const view = renderScreen('VideoScreen1', undefined, options);
  const controller = fakeControllers[fakeControllers.length - 1];
  return { view, controller, videos };
}

test('opens on the stored list: the first video with the player settings, every row in order', () => {
  const { controller } = open();
  expect(screen.getByText('Vantrel')).toBeTruthy();
  expect(controller.initialVideoId).toBe('aaaaaaaaaaa');
  // `toBe` asks for the very same object, so an equal copy of the settings would fail.
  expect(controller.settings).toBe(playerSettings);
  // Takes in every button in tree order, disabled ones as well, so a button added, renamed or
  // moved on the page shows up here.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Settings',
    ...labels,
    'Full screen',
    // A row is read with its description.
    'First, About First',
    'Missing, About Missing',
    'Third, About Third',
  ]);
  expect(screen.getByText('About Third')).toBeTruthy();
});

test('buttons are disabled until ready; then a row tap loads its video', async () => {
  const { controller } = open();
  for (const label of labels) {
    expect(screen.getByRole('button', { name: label })).toBeDisabled();
  }
  // A player that is not ready may never be: full screen would be an empty black box.
  expect(screen.getByRole('button', { name: 'Full screen' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
  expect(screen.getByText('Vantrel')).toBeTruthy();
  // The row is playable, so `VideoRow` lets this press through to `onSelect` even before the
  // player is ready. The empty call list shows that the page drops it further on.
  fireEvent.press(screen.getByRole('button', { name: 'Third, About Third' }));
  expect(controller.calls).toEqual([]);

  controller.titles = { aaaaaaaaaaa: 'First from the player' };
  await act(async () => controller.ready());
  for (const label of [...labels, 'Full screen']) {
    expect(screen.getByRole('button', { name: label })).toBeEnabled();
  }
  // One is the title over the video, the other the line under the player. The list row keeps its
  // record's 'First', which the exact match does not count.
  expect(screen.getAllByText('First from the player')).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Third, About Third' }));
  fireEvent.press(screen.getByRole('button', { name: 'Missing' }));
  fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
  expect(screen.getByRole('button', { name: 'Unmute' })).toBeTruthy();
  // This is the whole log, in order: the press on 'Missing' leaves no entry because its row is
  // disabled, and becoming ready adds none.
  expect(controller.calls).toEqual(['load ccccccccccc 0', 'mute']);
});

test('full screen shows the player alone; Exit full screen brings the page back', async () => {
  const { controller } = open();
  await act(async () => controller.ready());
  fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
  expect(screen.queryByText('Vantrel')).toBeNull();
  expect(screen.queryByRole('button', { name: 'First' })).toBeNull();
  expect(systemBars(screen).status.hidden).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' }));
  expect(screen.getByText('Vantrel')).toBeTruthy();
  expect(systemBars(screen).status).toEqual({ icons: 'dark', hidden: false });
  expect(screen.getByRole('button', { name: 'First' })).toBeTruthy();
});

test('the settings icon writes its line', () => {
  open();
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  expect(output.log.mock.calls).toEqual([['Settings Tapped!']]);
});

test('taking the screen down pauses the player before releasing it', async () => {
  const { view, controller } = open();
  await act(async () => controller.ready());
  view.unmount();
  // Comparing the whole array checks the order too: a release before the pause would fail.
  expect(controller.calls).toEqual(['pause', 'release']);
});

test('a list without any video id shows its rows and says nothing can be played', () => {
  // The second record holds a full address instead of a bare id, and its row is expected to be
  // disabled just like the one with null.
  handOverCategoryVideos([record(null, 'Only'), record('https://youtu.be/aaaaaaaaaaa', 'Other')]);
  renderScreen('VideoScreen1');
  expect(screen.getByText('None of these videos can be played.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Only' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Other' })).toBeDisabled();
  expect(fakeControllers[fakeControllers.length - 1].initialVideoId).toBe('');
  // Nothing to show in full screen either; the top actions keep their place at the top.
  expect(screen.getByRole('button', { name: 'Full screen' })).toBeDisabled();
  // The button is disabled, so the press must change nothing: the page's title would be gone in
  // full screen.
  fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
  expect(screen.getByText('Vantrel')).toBeTruthy();
  const box = screen.getByTestId('youtube-player');
  // Children left out by a condition are false or null; filtering them makes index 0 the first one
  // really drawn. This leans on the box having an array of children.
  expect(box.props.children.filter(Boolean)[0].props.style).toMatchObject({ position: 'absolute' });
});

test('hidden while playing, the top actions come back for 3 s on a touch of the player or a tap on their strip', async () => {
  const { controller } = open();
  await act(async () => controller.ready());
  await act(async () => controller.state('playing'));
  expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
  // Timers due exactly at the end of the step still fire, so one step of `TOP_ACTIONS_MS` is
  // enough to hide the actions.
  act(() => jest.advanceTimersByTime(TOP_ACTIONS_MS));
  expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();

  fireEvent(screen.getByTestId('youtube-player'), 'touchStart');
  expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
  // The touch began a new countdown, so the actions go again after another full period.
  act(() => jest.advanceTimersByTime(TOP_ACTIONS_MS));
  expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Show the title and settings' }));
  expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
});

test('the title over the video lets taps through to the player; only the settings icon takes them', async () => {
  const { controller } = open();
  controller.titles = { aaaaaaaaaaa: 'First from the player' };
  await act(async () => controller.ready());
  const [overlay] = screen.getAllByText('First from the player');
  // Two steps up from the text is the title's box in `TopActions`; another wrapper between them
  // would make this look at the wrong element.
  expect(overlay.parent?.parent?.props.pointerEvents).toBe('none');
});

test('a closed player leaves no hand-over behind: a page brought back without one opens nothing', () => {
  const { view } = open();
  // The hand-over is still there once the page has opened; the unmount below ends it.
  expect(takeCategoryVideos()).not.toBeNull();
  view.unmount();
  expect(takeCategoryVideos()).toBeNull();
  renderScreen('VideoScreen1');
  expect(screen.queryByText('Vantrel')).toBeNull();
  closeCategoryVideos();
});

test("a reset of the store ends a hand-over with the store's list", () => {
  handOverCategoryVideos([record('aaaaaaaaaaa', 'First')]);
  // No page is mounted between the hand-over and this reset, so the reset itself ends it, not an
  // unmount.
  resetSharedForTests();
  expect(takeCategoryVideos()).toBeNull();
  renderScreen('VideoScreen1');
  expect(screen.queryByText('Vantrel')).toBeNull();
});

describe('edge to edge', () => {
  const bar = { wrapper: withInsets({ bottom: NAVIGATION_BAR }) };
  const padding = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.contentContainerStyle).paddingBottom;

  test('the page scrolls the list box clear of the navigation bar', () => {
    open(bar);
    // The page's own 8 plus the inset: a bar of 24 would give 32.
    expect(padding('player-page')).toBe(8 + NAVIGATION_BAR);
  });

  test('in full screen the exit button sits above the navigation bar', async () => {
    const { controller } = open(bar);
    await act(async () => controller.ready());
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    expect(StyleSheet.flatten(screen.getByTestId('exit-full-screen-box').props.style)).toEqual(
      expect.objectContaining({ position: 'absolute', right: 8, bottom: 8 + NAVIGATION_BAR }),
    );
  });
});

describeOn('android')('the player alone, on Android', () => {
  // `Dimensions` is shared by the whole test file, so the starting size is kept and set again
  // after each test.
  const initial = Dimensions.get('window');
  const setWindow = (width: number, height: number) => {
    const size = { width, height, scale: 2, fontScale: 1 };
    // Setting the size notifies mounted components, which render again, hence the `act`.
    act(() => Dimensions.set({ window: size, screen: size }));
  };
  afterEach(() => setWindow(initial.width, initial.height));
  const navigationBar = {
    setHidden: jest.spyOn(NavigationBar, 'setHidden'),
    setStyle: jest.spyOn(NavigationBar, 'setStyle'),
  };
  beforeEach(() => {
    // Clears the recorded calls but keeps the spies, so each test can compare the full call
    // history.
    navigationBar.setHidden.mockClear();
    navigationBar.setStyle.mockClear();
  });

  test('a phone turned to landscape shows the player alone, both system bars hidden', () => {
    open();
    setWindow(844, 390);
    // `ready()` was never called: turning the phone does not wait for the player, while the
    // full-screen button does.
    expect(screen.queryByText('Vantrel')).toBeNull();
    expect(systemBars(screen).status.hidden).toBe(true);
    expect(navigationBar.setHidden.mock.calls).toEqual([[true]]);
  });

  test('the navigation bar comes back as it was: shown, its style never touched', async () => {
    const { view, controller } = open();
    setWindow(844, 390);
    setWindow(390, 844);
    expect(navigationBar.setHidden.mock.calls).toEqual([[true], [false]]);
    await act(async () => controller.ready());
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    // Taken down while the player is alone: the bar comes back all the same.
    view.unmount();
    // The turn and the turn back give the first pair, the button and the unmount the second.
    expect(navigationBar.setHidden.mock.calls).toEqual([[true], [false], [true], [false]]);
    expect(navigationBar.setStyle).not.toHaveBeenCalled();
  });

  test('a large screen in landscape (1280 × 800) keeps the page: title bar, buttons and list', () => {
    open();
    // Wider than high, like 844 × 390 above, but 800 high: landscape alone is not enough to leave
    // the page.
    setWindow(1280, 800);
    expect(screen.getByText('Vantrel')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Full screen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Third, About Third' })).toBeTruthy();
    expect(navigationBar.setHidden).not.toHaveBeenCalled();
  });
});
