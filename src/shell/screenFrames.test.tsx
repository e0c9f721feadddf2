/*
 * Renders screens of the root stack and checks what they owe the phone's frame: room for the
 * insets, the colour of the bar icons and a single main region. `cases` builds a table for one set
 * of insets, and the first suite opens each entry, finds its named elements and compares their
 * clearance with the insets edge by edge. The second suite reads the bars right after a screen
 * opens, then follows them through full screen and through one screen opening over another. Shared
 * state and the album's answer are set up anew before each test, because the player and the
 * gallery depend on them.
 */
import type { ReactTestInstance } from 'react-test-renderer';

import { clearance, phoneInsets, withInsets } from '../../test/insets';
import { captureConsole } from '../../test/console';
import { act, fireEvent, renderScreen, screen } from '../../test/render';
import { systemBars } from '../../test/systemBars';
import { fetchAlbum } from '../api/flickrClient';
import { fakeControllers } from '../platform/youtube/fake';
import { GalleryModel, Photo, Photoset } from '../api/records/flickrPhotoset';
import { VideoListModel } from '../api/records/VideoListModel';
import { resetSharedForTests } from '../lib/registry';
import { setWebViewForTests } from '../platform/webView';
import { createFakeWebView } from '../platform/webView/fake';
import type { RootStackParamList } from '../navigation/routes';
import { handOverCategoryVideos } from '../video/categoryVideos';
import { WebviewExample2 } from '../webPages/pages';

// Jest lifts this call above the imports, so the gallery gets the mocked `fetchAlbum` too. The
// rest of the client stays real.
jest.mock('../api/flickrClient', () => ({
  ...jest.requireActual('../api/flickrClient'),
  fetchAlbum: jest.fn(),
}));
// Both calls resolve at once, so code that waits for the phone to turn carries on without a
// device.
jest.mock('../platform/orientation', () => ({
  orientation: { lockLandscape: () => Promise.resolve(), allowAll: () => Promise.resolve() },
}));

type Side = 'top' | 'right' | 'bottom' | 'left';
const all: Side[] = ['top', 'right', 'bottom', 'left'];
/**
 * For elements with something else below them, such as the tab bar, which then has the bottom
 * inset to clear.
 */
const upper: Side[] = ['top', 'right', 'left'];
/**
 * The counterpart of `upper`: a title or page above has the top inset to clear.
 */
const lower: Side[] = ['right', 'bottom', 'left'];
const sides: Side[] = ['right', 'left'];

function video(videoUrl: string, title: string) {
  const record = new VideoListModel();
  record.videoUrl = videoUrl;
  record.title = title;
  record.description = `About ${title}`;
  return record;
}

/**
 * Twelve photos, a number the tests rely on: they look tiles up by names such as "Photo 3 of 12".
 */
function album(): GalleryModel {
  const model = new GalleryModel();
  model.stat = 'ok';
  model.photoset = new Photoset();
  model.photoset.photo = Array.from({ length: 12 }, (_, i) => {
    const photo = new Photo();
    // Ids run from 5301000001 to 5301000012, so no two photos share one.
    photo.id = String(5301000001 + i);
    photo.secret = 'abcdef0123';
    photo.server = '65535';
    return photo;
  });
  return model;
}

/** Lays the detail page's body out as a phone would, so it draws its photo and the strip. */
async function openDetailPage() {
  fireEvent.press(await screen.findByRole('imagebutton', { name: 'Photo 3 of 12' }));
  const body = await screen.findByTestId('photo-detail');
  // The test renderer measures nothing, so the layout event is sent by hand. The size is the same
  // for every set of insets; only the insets differ between runs.
  await act(async () => {
    fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  });
  // Waits until the strip is drawn, so a caller can look it up at once.
  return screen.findByTestId('photo-strip');
}

interface Case {
  screen: string;
  /**
   * May return a promise or nothing; the test awaits either.
   */
  open: () => void | Promise<unknown>;
  /** Each element that must keep clear of the insets, with the edges it lies along. */
  parts: [string, () => ReactTestInstance | Promise<ReactTestInstance>, Side[]][];
}

/**
 * `Name` ties the params to the route, so a screen opened with another route's params does not
 * compile.
 */
const open = <Name extends keyof RootStackParamList>(
  name: Name,
  params: RootStackParamList[Name],
  insets: (typeof phoneInsets)['portrait'],
) => renderScreen(name, params, { wrapper: withInsets(insets) });

/**
 * Called while the tests are being collected, before anything is rendered. Openers and finders are
 * therefore functions: a query run here directly would find no screen.
 */
function cases(insets: (typeof phoneInsets)['portrait']): Case[] {
  // Returns the press instead of doing it, hence the second pair of brackets in `tab('Rida')()`.
  // The shell must be open by then.
  const tab = (name: string) => () => fireEvent.press(screen.getByRole('tab', { name }));
  return [
    {
      screen: 'login page',
      open: () => open('LoginPage', undefined, insets),
      parts: [['sign-in button', () => screen.getByRole('button', { name: /sign in/ }), all]],
    },
    {
      screen: 'tab shell on Home',
      // The shell starts on its home tab, so no tab is pressed, and the feed is looked up by its
      // skeleton without waiting for an answer.
      open: () => open('TabBarScreen', undefined, insets),
      parts: [
        ['first tab', () => screen.getByRole('tab', { name: 'Rida' }), lower],
        ['last tab', () => screen.getByRole('tab', { name: 'Settings' }), lower],
        ['feed', () => screen.getByTestId('home-skeleton'), upper],
      ],
    },
    {
      screen: 'Rida tab',
      // Rida is not the tab the shell starts on, so it is pressed first. Its tiles are held to the
      // sides alone, as the title lies above them and the tab bar below.
      open: () => {
        open('TabBarScreen', undefined, insets);
        tab('Rida')();
      },
      parts: [
        ['title', () => screen.getByRole('header', { name: 'Rida' }), upper],
        ['first tile', () => screen.getByTestId('rida-tile-1'), sides],
        ['third tile', () => screen.getByTestId('rida-tile-3'), sides],
      ],
    },
    ...(['Audio', 'Video'] as const).map((name) => ({
      screen: `${name} tab`,
      open: () => {
        open('TabBarScreen', undefined, insets);
        tab(name)();
      },
      parts: [
        [
          'notice',
          () => screen.getByText(`${name} We are working on it..`),
          upper,
        ] as Case['parts'][number],
      ],
    })),
    {
      screen: 'Settings tab',
      open: () => {
        open('TabBarScreen', undefined, insets);
        tab('Settings')();
      },
      parts: [['Logout', () => screen.getByRole('button', { name: 'Logout' }), upper]],
    },
    {
      screen: 'failure screen',
      open: () => open('NoInternetScreen', undefined, insets),
      parts: [['Retry', () => screen.getByRole('button', { name: 'Retry' }), all]],
    },
    {
      screen: 'web page',
      open: () => open('WebPageScreen', { page: WebviewExample2 }, insets),
      parts: [
        ['Back', () => screen.getByRole('button', { name: 'Back' }), upper],
        ['page', () => screen.getByTestId('web-page-view'), lower],
      ],
    },
    {
      screen: 'player',
      open: () => {
        // The player's route takes no params: its videos are handed over beforehand, so this has
        // to come before the screen opens.
        handOverCategoryVideos([video('aaaaaaaaaaa', 'First'), video('bbbbbbbbbbb', 'Second')]);
        open('VideoScreen1', undefined, insets);
      },
      parts: [
        ['title bar', () => screen.getByRole('header', { name: 'Vantrel' }), upper],
        ['a row', () => screen.getByRole('button', { name: /^Second/ }), lower],
      ],
    },
    {
      screen: 'gallery',
      open: async () => {
        // The mock answers with the same album whatever id is given.
        open('GalleryScreen', { photosetId: '72157710000000003' }, insets);
        // The album's answer lands.
        await act(async () => undefined);
      },
      parts: [
        ['a photo', () => screen.findByRole('imagebutton', { name: 'Photo 1 of 12' }), lower],
      ],
    },
    {
      screen: 'photo detail page',
      // The detail page is reached by pressing a photo in the gallery, so the album must have
      // landed before `openDetailPage` looks for the tile.
      open: async () => {
        open('GalleryScreen', { photosetId: '72157710000000003' }, insets);
        await act(async () => undefined);
        await openDetailPage();
      },
      parts: [['strip', () => screen.getByTestId('photo-strip'), lower]],
    },
  ];
}

// The tab shell's and the feed's lines are not what these tests look at.
captureConsole();

beforeEach(() => {
  // Drops the shared objects kept in the registry, so videos handed over in one test do not show
  // up in the next.
  resetSharedForTests();
  setWebViewForTests(createFakeWebView().api);
  // A new album for each test, so no test sees records another one changed.
  jest.mocked(fetchAlbum).mockResolvedValue(album());
});

afterEach(() => setWebViewForTests(null));

// Each entry's key fills the title and its value goes to `cases`, so insets added to `phoneInsets`
// run through every screen without a change here.
describe.each(Object.entries(phoneInsets))('%s, edge to edge', (_, insets) => {
  test.each(cases(insets).map((c) => [c.screen, c] as const))(
    '%s keeps clear of the system bars and cutouts',
    async (_name, { open: openScreen, parts }) => {
      await openScreen();
      for (const [part, find, edges] of parts) {
        const kept = clearance(await find());
        // Touching the inset exactly is enough. With a top inset of 47, a clearance of 47 passes,
        // while 46 puts 'top' in `short`.
        const short = edges.filter((edge) => kept[edge] < insets[edge]);
        // The part's name stands on both sides so that a failure says which element is short, and
        // at which edges.
        expect({ part, short }).toEqual({ part, short: [] });
      }
      // What the screen started (the album's answer) lands inside the test.
      await act(async () => undefined);
    },
  );
});

describe('the system bars', () => {
  const light = { icons: 'light', hidden: false };
  const dark = { icons: 'dark', hidden: false };
  test.each([
    // The navy splash picture lies under both bars.
    ['splash', () => renderScreen('MyHomePage'), light],
    ['login page', () => renderScreen('LoginPage'), light],
    ['tab shell', () => renderScreen('TabBarScreen'), dark],
    ['failure screen', () => renderScreen('NoInternetScreen'), dark],
    ['web page', () => renderScreen('WebPageScreen', { page: WebviewExample2 }), dark],
    [
      'player',
      () => {
        handOverCategoryVideos([video('aaaaaaaaaaa', 'First')]);
        renderScreen('VideoScreen1');
      },
      dark,
    ],
    ['gallery', () => renderScreen('GalleryScreen', { photosetId: '72157710000000003' }), dark],
  ] as const)(
    '%s: icons as the screen needs them, one main region',
    async (_, openScreen, bars) => {
      openScreen();
      // The status bar and the navigation bar must agree, and neither may be hidden.
      expect(systemBars(screen)).toEqual({ status: bars, navigation: bars });
      // Counts host elements only: a component that passes `role` down to its host view would
      // otherwise count the same region again.
      const main = screen.root.findAll(
        (node) => typeof node.type === 'string' && node.props.role === 'main',
      );
      expect(main).toHaveLength(1);
      await act(async () => undefined);
    },
  );

  // The navigation bar's hiding is the player's own (useNavigationBarHidden, tested there).
  test('full screen hides the status bar; leaving it gives the player page its dark icons back', async () => {
    handOverCategoryVideos([video('aaaaaaaaaaa', 'First')]);
    renderScreen('VideoScreen1');
    // Full screen waits for a ready player.
    await act(async () => fakeControllers[fakeControllers.length - 1].ready());
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    expect(systemBars(screen).status.hidden).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' }));
    // Compares the whole state, so the bars must be visible again as well as dark.
    expect(systemBars(screen)).toEqual({ status: dark, navigation: dark });
  });

  test('the screen on top sets them: the login page opened over the shell', async () => {
    renderScreen('TabBarScreen');
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    // Logout opens the login page over the shell.
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // Until the login page is up, the shell's dark icons would still be the ones read.
    await screen.findByRole('button', { name: /sign in/ });
    // The shell stays mounted underneath with its own dark style; the screen mounted last has to
    // win.
    expect(systemBars(screen).status.icons).toBe('light');
    expect(systemBars(screen).navigation.icons).toBe('light');
  });
});
