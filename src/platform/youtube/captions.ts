import type { PlayerSettings } from './types';

/**
 * The IFrame API parameters the library has no option for: the captions, and no full-screen
 * button of the player's own (`fs: 0`), whose full screen would pass by the app's orientation
 * handling and whose Back on Android would close the screen: full screen is the app's toggle.
 */
export function extraPlayerVars(settings: PlayerSettings): Record<string, string | number> {
  const captions: Record<string, string | number> = settings.captions.show
    ? { cc_load_policy: 1, cc_lang_pref: settings.captions.language }
    : { cc_load_policy: 0 };
  return { ...captions, fs: 0 };
}

/**
 * The WebView's page builds its player with a fixed list of parameters and has no command
 * for the video's title. This runs before the page's own script: when the IFrame API
 * announces itself, YT.Player is wrapped so the extra parameters are merged into every
 * player the page makes, and the embed-code command (unused otherwise) answers with the
 * player's video data instead.
 */
export function playerPageScript(settings: PlayerSettings): string {
  const extra = JSON.stringify(extraPlayerVars(settings));
  return `(function () {
  var ready;
  function patch() {
    var Original = window.YT && window.YT.Player;
    if (!Original || Original.__captions) return;
    var Patched = function (element, options) {
      options = options || {};
      options.playerVars = Object.assign({}, options.playerVars, ${extra});
      var made = new Original(element, options);
      var videoData = function () {
        try { return JSON.stringify(made.getVideoData()); } catch (e) { return ''; }
      };
      // A setter that ignores the API's own method, attached once the player is ready.
      Object.defineProperty(made, 'getVideoEmbedCode', {
        configurable: true,
        get: function () { return videoData; },
        set: function () {},
      });
      return made;
    };
    Patched.prototype = Original.prototype;
    Patched.__captions = true;
    window.YT.Player = Patched;
  }
  Object.defineProperty(window, 'onYouTubeIframeAPIReady', {
    configurable: true,
    get: function () {
      return ready && function () { patch(); return ready.apply(this, arguments); };
    },
    set: function (value) { ready = value; },
  });
})();
true;`;
}

/** The video data the WebView page's embed-code command answers with; null for anything else. */
export function parseVideoData(
  answer: unknown,
): { videoId?: string; title?: string; author?: string } | null {
  if (typeof answer !== 'string' || !answer.startsWith('{')) return null;
  try {
    const data = JSON.parse(answer) as Record<string, unknown>;
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return { videoId: text(data.video_id), title: text(data.title), author: text(data.author) };
  } catch {
    return null;
  }
}

/** The WebView player's video data, through the embed-code command the page script rewires. */
export async function pageVideoData(player: {
  getVideoEmbedCode(): Promise<string> | string | undefined;
}) {
  return parseVideoData(await player.getVideoEmbedCode());
}

/** The YT.Player object of the IFrame API, as far as we read it. */
export interface IframePlayer {
  getVideoData?: () => { video_id?: string; title?: string; author?: string };
}

type PlayerConstructor = (new (element: unknown, options?: Record<string, unknown>) => object) & {
  __captions?: boolean;
};

export interface YtWindow {
  YT?: { Player?: PlayerConstructor };
}

/** The IFrame API players made on this page, by the id of their box. */
const created = new Map<string, IframePlayer>();
/** The extra parameters of the players still to be made, by the id of their box. */
const extras = new Map<string, Record<string, string | number>>();

/** The library names a player's box after its first video. */
export function boxIdOf(initialVideoId: string): string {
  return `youtube-player-${initialVideoId}`;
}

export function iframePlayerOf(initialVideoId: string): IframePlayer | undefined {
  return created.get(boxIdOf(initialVideoId));
}

/**
 * The library builds YT.Player from a fixed list of parameters. Once the IFrame API is
 * loaded, YT.Player is wrapped so the caption parameters are merged into every player.
 */
export function rememberExtras(boxId: string, vars: Record<string, string | number>): void {
  extras.set(boxId, vars);
}

export function forgetBox(boxId: string): void {
  extras.delete(boxId);
  created.delete(boxId);
}

export function patchIframeApi(target: YtWindow): void {
  const Original = target.YT?.Player;
  if (!target.YT || !Original || Original.__captions) return;
  const Patched = function (element: unknown, options: Record<string, unknown> = {}) {
    const extra = typeof element === 'string' ? extras.get(element) : undefined;
    const playerVars = { ...(options.playerVars as object | undefined), ...extra };
    const player = new Original(element, { ...options, playerVars });
    if (typeof element === 'string') created.set(element, player as IframePlayer);
    return player;
  } as unknown as PlayerConstructor;
  Patched.prototype = Original.prototype;
  Patched.__captions = true;
  target.YT.Player = Patched;
}
