/*
 * Checks the player's state rules as plain data: `stepPlayer` gets a state, one input and the
 * playlist, and hands back the next state with a list of effects, so no real player or screen has
 * to run. Most of the behaviour sits in one table, whose entries name only what differs from a
 * fresh player and from "nothing happens". The runner under the table fills in the rest, takes a
 * single step and compares both halves of the result. Two separate tests cover what the table
 * cannot express: that an unchanged state comes back as the same object, and what a fresh state
 * holds.
 */
import { VideoListModel } from '../api/records/VideoListModel';
import type { VideoMetaData } from '../platform/youtube/types';
import {
  initialPlayerState,
  stepPlayer,
  type PlayerEffect,
  type PlayerInput,
  type PlayerState,
} from './playerRules';

/**
 * Sets nothing but `videoUrl`, the one field these cases vary; a null stands for a record that the
 * skips must pass over and a row press must ignore.
 */
function record(videoUrl: string | null): VideoListModel {
  const r = new VideoListModel();
  r.videoUrl = videoUrl;
  return r;
}

// The second record cannot be played; the first video is listed twice.
const A = 'aaaaaaaaaaa';
const C = 'ccccccccccc';
const D = 'ddddddddddd';
/**
 * The cases count on these indexes: A at 0 and again at 4, the unplayable record at 1, C at 2 and
 * D at 3. Adding or moving an entry shifts the positions expected throughout the table. With A at
 * both ends, the video id alone cannot tell which record was started.
 */
const videos = [A, null, C, D, A].map(record);

/**
 * The metadata cases spread this and alter one field. While the page is hidden, a duration going
 * from 60 to 61 is ignored, but a new title or video id is taken.
 */
const shown: VideoMetaData = { videoId: A, title: 'First', author: '', duration: 60 };
/**
 * Leaves the position at 0 and the status at 'unstarted', both from the fresh state, which is why
 * a plain `togglePlay` on it is expected to play and not to pause.
 */
const ready: Partial<PlayerState> = { ready: true, metaData: shown };

/**
 * Whatever a case omits gets a default in the runner: A playing, first index 0, no changes, no
 * effects. A case with nothing but an input therefore asserts that the input is ignored.
 */
interface Case {
  /** The state before, over a fresh player on the first record. */
  given?: Partial<PlayerState>;
  input: PlayerInput;
  /** The video in the player at the input. */
  playing?: string;
  /**
   * Goes into the playlist only; -1 means no record can be played. The state before still starts
   * at position 0.
   */
  firstIndex?: number;
  /** What of the state changes, and every effect in order. */
  changes?: Partial<PlayerState>;
  /**
   * Order counts: when a video ends, the next one is loaded before the metadata is read. Leaving
   * this out means no effect may occur at all.
   */
  effects?: PlayerEffect[];
}

/**
 * The flag is false for reads that follow the player's own reports and true when the page comes
 * back into view. The `metaData` input carries the same flag, and with true even a changed
 * duration is taken in full screen.
 */
const read = (always = false): PlayerEffect => ({ type: 'readMetaData', always });
const load = (videoId: string): PlayerEffect => ({ type: 'load', videoId });

/**
 * Two cases show how the current record is found. With position 4 and A playing, the position
 * matches the video, so previous goes to 3 and loads D; a search from the start would find A at 0.
 * With position 0 but C playing, the position is out of date, so C is found at 2 and next goes to
 * 3.
 */
const cases: [string, Case][] = [
  // Before the player is ready nothing acts: not the buttons, the rows or full screen.
  ['play before ready', { input: { type: 'togglePlay' } }],
  ['mute before ready', { input: { type: 'toggleMute' } }],
  ['next before ready', { input: { type: 'skipNext' } }],
  ['previous before ready', { input: { type: 'skipPrevious' } }],
  ['a row before ready', { input: { type: 'selectRow', index: 2 } }],
  ['full screen before ready', { input: { type: 'toggleFullscreen' } }],
  [
    'an end before ready',
    { input: { type: 'status', status: 'ended' }, changes: { status: 'ended' } },
  ],
  [
    'ready: the controls act, the metadata is read',
    { input: { type: 'ready' }, changes: { ready: true }, effects: [read()] },
  ],
  // The player's reports.
  [
    'a change once ready reads the metadata',
    {
      given: ready,
      input: { type: 'status', status: 'paused' },
      changes: { status: 'paused' },
      effects: [read()],
    },
  ],
  [
    'playing marks playback as begun',
    {
      given: ready,
      input: { type: 'status', status: 'playing' },
      changes: { status: 'playing', started: true },
      effects: [read()],
    },
  ],
  [
    'begun stays begun',
    {
      given: { ...ready, started: true },
      input: { type: 'status', status: 'paused' },
      changes: { status: 'paused' },
      effects: [read()],
    },
  ],
  [
    'an end moves on to the next playable record, past one without a video',
    {
      given: ready,
      input: { type: 'status', status: 'ended' },
      changes: { status: 'ended', position: 2 },
      effects: [load(C), read()],
    },
  ],
  [
    'an end of the last record stays',
    {
      given: { ...ready, position: 4 },
      playing: A,
      input: { type: 'status', status: 'ended' },
      changes: { status: 'ended' },
      effects: [read()],
    },
  ],
  // The buttons and rows.
  ['play', { given: ready, input: { type: 'togglePlay' }, effects: [{ type: 'play' }] }],
  [
    'pause while playing',
    {
      given: { ...ready, status: 'playing' },
      input: { type: 'togglePlay' },
      effects: [{ type: 'pause' }],
    },
  ],
  [
    'mute',
    {
      given: ready,
      input: { type: 'toggleMute' },
      changes: { muted: true },
      effects: [{ type: 'mute' }],
    },
  ],
  [
    'unmute',
    {
      given: { ...ready, muted: true },
      input: { type: 'toggleMute' },
      changes: { muted: false },
      effects: [{ type: 'unMute' }],
    },
  ],
  [
    'next passes over a record without a video',
    { given: ready, input: { type: 'skipNext' }, changes: { position: 2 }, effects: [load(C)] },
  ],
  [
    'next on the last does nothing',
    { given: { ...ready, position: 4 }, input: { type: 'skipNext' } },
  ],
  [
    'previous',
    {
      given: { ...ready, position: 3 },
      playing: D,
      input: { type: 'skipPrevious' },
      changes: { position: 2 },
      effects: [load(C)],
    },
  ],
  [
    'previous on the first starts it again',
    { given: ready, input: { type: 'skipPrevious' }, effects: [load(A)] },
  ],
  [
    'a video listed twice moves on from the record that was started',
    {
      given: { ...ready, position: 4 },
      input: { type: 'skipPrevious' },
      changes: { position: 3 },
      effects: [load(D)],
    },
  ],
  [
    'a video the player moved to by itself is found in the list',
    {
      given: ready,
      playing: C,
      input: { type: 'skipNext' },
      changes: { position: 3 },
      effects: [load(D)],
    },
  ],
  [
    'a row loads its video',
    {
      given: ready,
      input: { type: 'selectRow', index: 3 },
      changes: { position: 3 },
      effects: [load(D)],
    },
  ],
  ['a row without a video does nothing', { given: ready, input: { type: 'selectRow', index: 1 } }],
  // Full screen.
  [
    'full screen once ready turns to landscape',
    {
      given: ready,
      input: { type: 'toggleFullscreen' },
      changes: { fullscreen: true },
      effects: [{ type: 'lockLandscape' }],
    },
  ],
  [
    'no full screen with nothing to play',
    { given: ready, firstIndex: -1, input: { type: 'toggleFullscreen' } },
  ],
  [
    'the toggle in full screen leaves it, and the page reads the metadata again',
    {
      given: { ...ready, fullscreen: true },
      input: { type: 'toggleFullscreen' },
      changes: { fullscreen: false },
      effects: [{ type: 'allowAll' }, read(true)],
    },
  ],
  [
    'leaving full screen',
    {
      given: { ...ready, fullscreen: true },
      input: { type: 'exitFullscreen' },
      changes: { fullscreen: false },
      effects: [{ type: 'allowAll' }, read(true)],
    },
  ],
  [
    'leaving full screen when not in it does nothing',
    { given: ready, input: { type: 'exitFullscreen' } },
  ],
  // The metadata, and the page hidden behind the player alone.
  [
    'metadata on the page is taken',
    {
      given: ready,
      input: { type: 'metaData', data: { ...shown, duration: 61 }, always: false },
      changes: { metaData: { ...shown, duration: 61 } },
    },
  ],
  [
    'in full screen, the same video is left alone',
    {
      given: { ...ready, fullscreen: true },
      input: { type: 'metaData', data: { ...shown, duration: 61 }, always: false },
    },
  ],
  [
    'on its side, the same video is left alone',
    {
      given: { ...ready, landscape: true },
      input: { type: 'metaData', data: { ...shown, duration: 61 }, always: false },
    },
  ],
  [
    'in full screen, another video is taken',
    {
      given: { ...ready, fullscreen: true },
      input: { type: 'metaData', data: { ...shown, videoId: C }, always: false },
      changes: { metaData: { ...shown, videoId: C } },
    },
  ],
  [
    'in full screen, a new title is taken',
    {
      given: { ...ready, fullscreen: true },
      input: { type: 'metaData', data: { ...shown, title: 'Renamed' }, always: false },
      changes: { metaData: { ...shown, title: 'Renamed' } },
    },
  ],
  [
    'a read asked for always is taken',
    {
      given: { ...ready, fullscreen: true },
      input: { type: 'metaData', data: { ...shown, duration: 61 }, always: true },
      changes: { metaData: { ...shown, duration: 61 } },
    },
  ],
  [
    'turned upright, the page reads the metadata again',
    {
      given: { ...ready, landscape: true },
      input: { type: 'landscape', landscape: false },
      changes: { landscape: false },
      effects: [read(true)],
    },
  ],
  [
    'turned upright in full screen, the page is still hidden',
    {
      given: { ...ready, landscape: true, fullscreen: true },
      input: { type: 'landscape', landscape: false },
      changes: { landscape: false },
    },
  ],
  [
    'turned on its side',
    { given: ready, input: { type: 'landscape', landscape: true }, changes: { landscape: true } },
  ],
  // Taken down.
  [
    'taken down: paused, then released',
    {
      given: ready,
      input: { type: 'takeDown' },
      changes: { gone: true },
      effects: [{ type: 'pause' }, { type: 'release' }],
    },
  ],
  [
    'taken down in full screen: the landscape lock goes too',
    {
      given: { ...ready, fullscreen: true },
      input: { type: 'takeDown' },
      changes: { gone: true },
      effects: [{ type: 'pause' }, { type: 'release' }, { type: 'allowAll' }],
    },
  ],
  [
    'after the screen went, the player is left alone',
    { given: { ...ready, gone: true }, input: { type: 'status', status: 'ended' } },
  ],
  [
    'after the screen went, no metadata lands',
    {
      given: { ...ready, gone: true },
      input: { type: 'metaData', data: { ...shown, videoId: C }, always: true },
    },
  ],
];

test.each(cases)(
  '%s',
  (_, { given, input, playing = A, firstIndex = 0, changes = {}, effects = [] }) => {
    // The spread is shallow and `given` comes last, so a case that supplies `metaData` replaces
    // the whole object.
    const before: PlayerState = { ...initialPlayerState(0), ...given };
    // The playing video is passed beside the state because the player can move to another one by
    // itself, leaving `position` behind.
    const [after, done] = stepPlayer(before, input, { videos, firstIndex, videoId: playing });
    // Built from the state before, so a field that changes without being listed in the case fails
    // too.
    expect(after).toEqual({ ...before, ...changes });
    expect(done).toEqual(effects);
  },
);

// The table compares with `toEqual`, which accepts an equal copy; only `toBe` proves that no new
// object was made.
test('the side the page already shows is no change: the very same state, nothing to do', () => {
  const before: PlayerState = { ...initialPlayerState(0), ready: true };
  // Both sides are tried, since a fresh state is upright and would cover only false.
  for (const landscape of [false, true]) {
    const given = { ...before, landscape };
    const playlist = { videos, firstIndex: 0, videoId: A };
    const [after, done] = stepPlayer(given, { type: 'landscape', landscape }, playlist);
    expect(after).toBe(given);
    expect(done).toEqual([]);
  }
});

test('a fresh player: nothing known, on the first playable record, upright unless told', () => {
  // Spelled out in full, so a field added to the state with a defined value has to be listed here
  // as well. The 2 passed in comes back as `position`.
  expect(initialPlayerState(2)).toEqual({
    ready: false,
    muted: false,
    status: 'unstarted',
    started: false,
    fullscreen: false,
    landscape: false,
    position: 2,
    metaData: { videoId: '', title: '', author: '', duration: 0 },
    gone: false,
  });
  // The second argument sets the starting side; left out, as above, it gives false.
  expect(initialPlayerState(0, true).landscape).toBe(true);
});
