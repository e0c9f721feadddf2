/*
 * Lets tests play, steer and end videos without the network. The script text runs in the page and
 * the functions run in the test, so the global `__ytStub` is their only link: the script adds to
 * it, and the test reads it or reaches the players through it. The stub must be installed before
 * the page asks for the API, as a route acts only on later requests. State changes pass through
 * `setState`, which keeps `state` and `playerInfo` in step and then fires onStateChange, by
 * default in a later task.
 */
import type { Page } from 'playwright-core';

/**
 * A small stand-in for YouTube's IFrame API: `YT.Player` draws a grey box naming its video,
 * becomes ready at once, "plays" when told, and records every call in `window.__ytStub`.
 * Nothing reaches YouTube.
 */
const stubScript = `(function () {
  var stub = { created: [], calls: [], players: [] };
  window.__ytStub = stub;
  function Player(element, options) {
    var host = typeof element === 'string' ? document.getElementById(element) : element;
    var vars = options.playerVars || {};
    this.options = options;
    this.videoId = options.videoId;
    this.state = -1;
    this.muted = !!vars.mute;
    this.startedAt = 0;
    this.playerInfo = { muted: this.muted, volume: 100, playerState: -1, currentTime: 0,
      duration: 120, availablePlaybackRates: [1], availableQualityLevels: [],
      playbackQuality: 'auto', playbackRate: 1, size: { width: 0, height: 0 } };
    var box = document.createElement('div');
    box.setAttribute('data-testid', 'youtube-stub');
    box.style.cssText = 'position:relative;width:100%;height:100%;background:#333;color:#fff;display:flex;' +
      'align-items:center;justify-content:center;font:16px sans-serif';
    host.appendChild(box);
    this.box = box;
    this.show();
    stub.created.push({ videoId: options.videoId, playerVars: vars });
    stub.players.push(this);
    var self = this;
    setTimeout(function () {
      self.fire('onReady');
      if (vars.autoplay) self.setState(1);
    }, 30);
  }
  // A frame over the box, as the real player is one: a tap into it takes the page's focus.
  Player.prototype.show = function () {
    this.box.textContent = 'stub video ' + this.videoId;
    var frame = document.createElement('iframe');
    frame.setAttribute('title', 'stub player frame');
    frame.srcdoc = '<!doctype html><body style="margin:0"></body>';
    frame.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;border:0;' +
      'background:transparent';
    this.box.appendChild(frame);
  };
  // The real player answers through postMessage: later, and never once it is destroyed.
  // window.__ytStubAnswersAtOnce makes it answer within the call, as some players do.
  Player.prototype.fire = function (name, data) {
    var self = this;
    if (window.__ytStubAnswersAtOnce && name !== 'onReady') {
      var now = !self.destroyed && self.options.events && self.options.events[name];
      if (now) now({ target: self, data: data });
      return;
    }
    setTimeout(function () {
      var handler = !self.destroyed && self.options.events && self.options.events[name];
      if (handler) handler({ target: self, data: data });
    }, 0);
  };
  Player.prototype.setState = function (state) {
    if (state === 1) this.startedAt = Date.now();
    this.state = state;
    this.playerInfo.playerState = state;
    this.fire('onStateChange', state);
  };
  Player.prototype.playVideo = function () { stub.calls.push('play'); this.setState(1); };
  Player.prototype.pauseVideo = function () { stub.calls.push('pause'); this.setState(2); };
  Player.prototype.stopVideo = function () { stub.calls.push('stop'); this.setState(5); };
  Player.prototype.mute = function () { stub.calls.push('mute'); this.muted = true; };
  Player.prototype.unMute = function () { stub.calls.push('unMute'); this.muted = false; };
  Player.prototype.isMuted = function () { return this.muted; };
  Player.prototype.getCurrentTime = function () {
    return this.state === 1 ? Math.min(120, (Date.now() - this.startedAt) / 1000) : 0;
  };
  Player.prototype.getDuration = function () { return 120; };
  Player.prototype.getVideoLoadedFraction = function () { return 0.5; };
  Player.prototype.getPlayerState = function () { return this.state; };
  Player.prototype.getVideoData = function () {
    return { video_id: this.videoId, title: 'Stub title of ' + this.videoId, author: 'Stub' };
  };
  Player.prototype.loadVideoById = function (videoId, start) {
    stub.calls.push('load ' + videoId + ' ' + start);
    this.videoId = videoId;
    this.show();
    this.setState(3);
    this.setState(1);
  };
  Player.prototype.cueVideoById = function (videoId) { this.videoId = videoId; this.show(); };
  Player.prototype.end = function () { this.setState(0); };
  Player.prototype.destroy = function () {
    stub.calls.push('destroy');
    this.destroyed = true;
    this.box.remove();
  };
  ['setSize', 'setVolume', 'setPlaybackRate'].forEach(function (name) {
    Player.prototype[name] = function () {};
  });
  Player.prototype.getVolume = function () { return 100; };
  Player.prototype.getPlaybackRate = function () { return 1; };
  Player.prototype.getAvailablePlaybackRates = function () { return [1]; };
  Player.prototype.getVideoUrl = function () { return 'https://www.youtube.com/watch?v=' + this.videoId; };
  Player.prototype.getVideoEmbedCode = function () { return ''; };
  window.YT = { Player: Player, loaded: 1,
    PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 } };
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})();`;

/**
 * The part of the global that can cross from the page to the test as plain data. The players are
 * left out, since they hold DOM elements and callbacks.
 */
export interface StubRecord {
  /**
   * One entry for each player constructed, oldest first. Loading another video into an existing
   * player adds none, so `videoId` is the one the player began with.
   */
  created: { videoId: string; playerVars: Record<string, unknown> }[];
  /**
   * Short texts in call order: loadVideoById('abc', 12) adds 'load abc 12', then plays without
   * adding 'play'. Autoplay, cueing and the size, volume and rate setters leave no entry.
   */
  calls: string[];
}

/** Serves the stub for the IFrame API's address and refuses everything else of YouTube's. */
export async function installYoutubeStub(page: Page): Promise<void> {
  // The pattern has no wildcard, so the same address with a query string would not match. The
  // script ends by calling onYouTubeIframeAPIReady if the page has defined it by then.
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: stubScript }),
  );
}

/**
 * The result is a copy taken at that moment. To see later calls, a test has to read again.
 */
export function readStub(page: Page): Promise<StubRecord> {
  return page.evaluate(() => {
    // Before the stub script has run the global is undefined; taking it apart then throws in the
    // page and rejects the promise.
    const { created, calls } = (window as unknown as { __ytStub: StubRecord }).__ytStub;
    return { created, calls };
  });
}

/** Ends the video in the newest stub player. */
export function endVideo(page: Page): Promise<void> {
  // The ended state, 0, reaches the page's handler through onStateChange, normally after this
  // promise's work in the page is done, so a test should wait for the effect. Nothing is added to
  // `calls`.
  return page.evaluate(() => {
    const { players } = (window as unknown as { __ytStub: { players: { end(): void }[] } })
      .__ytStub;
    // Players stay in the list after `destroy`. If the newest one is destroyed, its handler is not
    // called; if there is none yet, the call throws and the promise rejects.
    players[players.length - 1].end();
  });
}
