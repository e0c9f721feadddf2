/*
 * Opens each screen in a table under two text scales and expects no text to be clipped. The
 * fixtures carry long titles and descriptions so that lines have a reason to wrap. Shared state is
 * reset and a fake web view installed before each opener runs.
 */
import { album, category, feedJson, slide } from '../../test/fixtures/homeFeed';
import { clippedTexts } from '../../test/largeText';
import { captureConsole } from '../../test/console';
import { act, fireEvent, renderScreen, screen } from '../../test/render';
import { parseJson } from '../api/json/parseJson';
import { HomeModel } from '../api/records/homeFeed';
import { VideoListModel } from '../api/records/VideoListModel';
import { resetSharedForTests } from '../lib/registry';
import { FakeInAppUpdate } from '../platform/inAppUpdate/fake';
import { setWebViewForTests } from '../platform/webView';
import { createFakeWebView } from '../platform/webView/fake';
import { handOverCategoryVideos } from '../video/categoryVideos';
import { WebviewExample2 } from '../webPages/pages';

jest.mock('../platform/orientation', () => ({
  orientation: { lockLandscape: () => Promise.resolve(), allowAll: () => Promise.resolve() },
}));

const feed = HomeModel.fromJson(
  parseJson(
    feedJson({
      getAlbum: [album(2, 'Birds of the northern lakes, the rivers and the sea'), album(4)],
      getSlider: [slide(1)],
      getVideo: [category(3, 'Lectures of the first years, with their questions'), category(5)],
      getAudio: [],
    }),
  ),
);

function video(title: string) {
  const record = new VideoListModel();
  record.videoUrl = 'aaaaaaaaaaa';
  record.title = title;
  record.description = 'A description that runs over the three lines the row gives it, and on.';
  return record;
}

/**
 * Returns a function, so rendering waits until the test runs, after beforeEach, and not while the
 * table is being built.
 */
const showTab = (tab: string) => () => {
  renderScreen('TabBarScreen');
  fireEvent.press(screen.getByRole('tab', { name: tab }));
};

const screens: [string, () => unknown][] = [
  [
    'home tab with its feed',
    () => {
      const home = {
        createRequestManager: () => ({ fetchData: () => Promise.resolve(feed) }),
        inAppUpdate: new FakeInAppUpdate(),
      };
      renderScreen('TabBarScreen', undefined, { home });
      // The feed arrives through a promise, so the opener waits for the drawn feed; otherwise the
      // check could see the tab before its content.
      return screen.findByTestId('home-feed');
    },
  ],
  ['Rida tab', showTab('Rida')],
  ['Audio tab', showTab('Audio')],
  ['Settings tab', showTab('Settings')],
  ['login page', () => renderScreen('LoginPage')],
  ['failure screen', () => renderScreen('NoInternetScreen')],
  ['web page', () => renderScreen('WebPageScreen', { page: WebviewExample2 })],
  [
    'player',
    () => {
      // The screen is opened without params, so its videos have to be handed over before it
      // renders.
      handOverCategoryVideos([video('The first of the lectures'), video('Second')]);
      renderScreen('VideoScreen1');
    },
  ],
];

// The tab shell's and the feed's lines are not what these tests look at.
captureConsole();

beforeEach(() => {
  resetSharedForTests();
  setWebViewForTests(createFakeWebView().api);
});
afterEach(() => setWebViewForTests(null));

// Two scales times eight screens give sixteen tests. The scale is not given to the opener, only to
// the clipping check, which applies it to the rendered tree.
describe.each([
  // Android's largest step, and twice the standard size on iOS.
  ['200 %', 2],
  // iOS's largest accessibility size: the bars keep their height by limiting their titles.
  ['312 %', 3.12],
])('system text at %s', (_, scale) => {
  test.each(screens)('%s: no text is cut by a box of fixed height', async (_name, open) => {
    await open();
    // Lets promises already resolved and the state changes they cause settle before the tree is
    // measured.
    await act(async () => undefined);
    // Comparing with an empty list, not a count, makes a failure print the texts that were cut.
    expect(clippedTexts(screen.root, scale)).toEqual([]);
  });
});
