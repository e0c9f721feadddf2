/*
 * Follows the extra caption parameters into a player by two routes: a script text run against a
 * plain object that serves as `window`, and a wrapper put on `YT.Player` directly. Both routes end
 * in RecordingPlayer, whose static `made` list shows the options as they stand after merging. That
 * list is shared by the tests, so it is emptied before each one.
 */
import {
  extraPlayerVars,
  parseVideoData,
  playerPageScript,
  iframePlayerOf,
  patchIframeApi,
  rememberExtras,
  type YtWindow,
} from './captions';
import { fakePlayerSettings } from './fake';

// A YT.Player that keeps what it was built with.
class RecordingPlayer {
  static made: { element: unknown; options: Record<string, unknown> }[] = [];
  constructor(element: unknown, options: Record<string, unknown> = {}) {
    RecordingPlayer.made.push({ element, options });
  }
  getVideoData() {
    return { video_id: 'aaaaaaaaaaa', title: 'A title', author: 'An author' };
  }
}

beforeEach(() => {
  RecordingPlayer.made = [];
});

const pageVars = { autoplay: 1, controls: 1, mute: 0, start: 0 };

// The language goes out only with captions on: with `show` false, 'en' is dropped, while `fs: 0`
// stays in both cases.
test.each([
  ['captions on', true, { cc_load_policy: 1, cc_lang_pref: 'en', fs: 0 }],
  ['captions off', false, { cc_load_policy: 0, fs: 0 }],
])("%s: the extra parameters, never the player's own full-screen button", (_, show, vars) => {
  expect(extraPlayerVars({ ...fakePlayerSettings, captions: { show, language: 'en' } })).toEqual(
    vars,
  );
});

test('the WebView page script merges the caption parameters when the API announces itself', () => {
  const page: Record<string, unknown> = {};
  // The script must run before the callback is assigned, because its setter is what catches that
  // callback.
  new Function('window', playerPageScript(fakePlayerSettings))(page);
  // What the library's page does: set the callback, then the API loads and calls it.
  let made: { getVideoEmbedCode(): string } | undefined;
  page.onYouTubeIframeAPIReady = function () {
    const YT = page.YT as { Player: new (e: string, o: object) => typeof made };
    made = new YT.Player('player', { videoId: 'aaaaaaaaaaa', playerVars: pageVars });
  };
  page.YT = { Player: RecordingPlayer };
  // Reading the property gives a function that wraps `YT.Player` first and then calls the page's
  // callback.
  (page.onYouTubeIframeAPIReady as () => void)();
  expect(RecordingPlayer.made).toHaveLength(1);
  expect(RecordingPlayer.made[0].options.playerVars).toEqual({
    ...pageVars,
    cc_load_policy: 1,
    cc_lang_pref: 'en',
    fs: 0,
  });
  // The page's embed-code command carries the video data, even once the API sets its own.
  Object.assign(made!, { getVideoEmbedCode: () => '<iframe>' });
  expect(parseVideoData(made!.getVideoEmbedCode())).toEqual({
    videoId: 'aaaaaaaaaaa',
    title: 'A title',
    author: 'An author',
  });
});

// The first two lack the leading brace, '{not json' has it but fails in JSON.parse, and the last
// two are not strings.
test.each([['<iframe src="x">'], [''], ['{not json'], [undefined], [42]])(
  'an answer that is not video data (%p) gives no details',
  (answer) => expect(parseVideoData(answer)).toBeNull(),
);

test('on the web, players of a remembered box get its parameters and can be found again', () => {
  const target: YtWindow = { YT: { Player: RecordingPlayer } };
  patchIframeApi(target);
  patchIframeApi(target); // wrapping twice would merge twice: it is done once
  // The wrapper looks extras up when a player is built, so they may be remembered after patching.
  rememberExtras('youtube-player-bbbbbbbbbbb', { cc_load_policy: 1, cc_lang_pref: 'en' });
  const Player = target.YT!.Player!;
  const made = new Player('youtube-player-bbbbbbbbbbb', { playerVars: pageVars });
  new Player('another-box', { playerVars: pageVars });
  expect(RecordingPlayer.made.map((m) => m.options.playerVars)).toEqual([
    { ...pageVars, cc_load_policy: 1, cc_lang_pref: 'en' },
    pageVars,
  ]);
  // The wrapper returns the object the original constructor built, so the instance check holds.
  expect(made).toBeInstanceOf(RecordingPlayer);
  expect(iframePlayerOf('bbbbbbbbbbb')).toBe(made);
});
