/*
 * Drives useVideoPlayer through a fake player and a fake orientation, so the rules of stepPlayer
 * are tested together with the binding that carries out their effects. A test renders the hook,
 * reports events through the controller or calls the hook's actions, then compares the recorded
 * controller and orientation calls or the returned state. Most tests must report ready first,
 * because buttons and rows are ignored before it. isPlayable and useProgress are also tested
 * directly, without the player hook.
 */
import { act, renderHook } from '@testing-library/react-native';

import { VideoListModel } from '../api/records/VideoListModel';
import { createFakeOrientation } from '../platform/orientation/fake';
import { fakeControllers, FakeController, youtube } from '../platform/youtube/fake';
import { firstPlayable, isPlayable } from './playlist';
import { useProgress } from './useProgress';
import { playerSettings, useVideoPlayer } from './useVideoPlayer';
import { captureConsole } from '../../test/console';

/**
 * A null id makes a record that isPlayable rejects, which gives the lists their gaps.
 */
function record(videoUrl: string | null, title = `title of ${videoUrl}`): VideoListModel {
  const r = new VideoListModel();
  r.videoUrl = videoUrl;
  r.title = title;
  return r;
}

// The second record cannot be played: skips pass over it.
const ids = ['aaaaaaaaaaa', null, 'ccccccccccc', 'ddddddddddd'];

/**
 * Renders the hook on the given list, or on the four default records, starting at the first
 * playable one as firstPlayable finds it. The landscape argument is left out, so the screen starts
 * upright.
 */
function setUp(options: { videos?: VideoListModel[]; orientationFails?: boolean } = {}) {
  const videos = options.videos ?? ids.map((id) => record(id));
  const first = firstPlayable(videos);
  const orientation = createFakeOrientation(options.orientationFails);
  const hook = renderHook(() => useVideoPlayer(youtube, videos, first, orientation.api));
  const controller = fakeControllers.at(-1)!;
  // A function rather than a value: hook.result.current is replaced at each render, so a stored
  // copy would show old state.
  const player = () => hook.result.current;
  // The async act lets the metadata promise that ready starts settle before the test goes on.
  const ready = () => act(async () => controller.ready());
  return { controller, orientation, hook, player, ready, videos };
}

const output = captureConsole();

/**
 * The literal types let a test index the player's actions by name.
 */
const actions = ['togglePlay', 'toggleMute', 'skipNext', 'skipPrevious'] as const;

test.each(actions)('%s before the player is ready does nothing', (action) => {
  const { controller, player } = setUp();
  act(() => player()[action]());
  act(() => player().selectRow(2));
  expect(controller.calls).toEqual([]);
  expect(player().playerReady).toBe(false);
  expect(player().muted).toBe(false);
});

test('ready enables the controls; play/pause follows what the player reports', async () => {
  const { controller, player, ready } = setUp();
  await ready();
  expect(player().playerReady).toBe(true);
  // The press only asks for playback and leaves the status as it was. The second press pauses
  // because the player has reported 'playing' in between.
  act(() => player().togglePlay());
  await act(async () => controller.state('playing'));
  act(() => player().togglePlay());
  expect(controller.calls).toEqual(['play', 'pause']);
});

test('mute pressed twice mutes then unmutes, and ends unmuted', async () => {
  const { controller, player, ready } = setUp();
  await ready();
  act(() => player().toggleMute());
  expect(player().muted).toBe(true);
  act(() => player().toggleMute());
  expect(player().muted).toBe(false);
  expect(controller.calls).toEqual(['mute', 'unMute']);
});

// From 0, Next passes over the null record at 1 and loads 2. From 3, nextPlayable gives -1, which
// holds no record, so nothing is loaded. From 0, Previous finds nothing earlier and loads record 0
// again.
test.each([
  // [starting position, action, what is loaded]
  [0, 'skipNext', ['load ccccccccccc 0']],
  [2, 'skipNext', ['load ddddddddddd 0']],
  [3, 'skipNext', []],
  [3, 'skipPrevious', ['load ccccccccccc 0']],
  [2, 'skipPrevious', ['load aaaaaaaaaaa 0']],
  [0, 'skipPrevious', ['load aaaaaaaaaaa 0']],
] as const)('from record %i, %s loads %j', async (start, action, loads) => {
  const { controller, player, ready } = setUp();
  await ready();
  if (start !== 0) act(() => player().selectRow(start));
  // Drops the load made by selectRow, so only the action's own call is compared.
  controller.calls.length = 0;
  act(() => player()[action]());
  expect(controller.calls).toEqual(loads);
});

test('the end of a video plays the next playable record; after the last it stays', async () => {
  const { controller, ready } = setUp();
  await ready();
  await act(async () => controller.state('ended'));
  expect(controller.calls).toEqual(['load ccccccccccc 0']);
  // The first of these moves from record 2 to 3; the second finds nothing playable after 3 and
  // adds no load.
  await act(async () => controller.state('ended'));
  await act(async () => controller.state('ended'));
  expect(controller.calls).toEqual(['load ccccccccccc 0', 'load ddddddddddd 0']);
});

test('a row tap loads its video from 0 s; a row without a video does nothing', async () => {
  const { controller, player, ready } = setUp();
  await ready();
  act(() => player().selectRow(3));
  act(() => player().selectRow(1));
  expect(controller.calls).toEqual(['load ddddddddddd 0']);
});

test('a video listed twice moves on from the row that was tapped', async () => {
  const videos = ['aaaaaaaaaaa', 'bbbbbbbbbbb', 'aaaaaaaaaaa', 'ccccccccccc'].map((id) =>
    record(id),
  );
  const { controller, player, ready } = setUp({ videos });
  await ready();
  // The tapped position is kept as the hint for positionOf. Without it, the search by id would
  // find row 0 and Next would load the video at row 1 instead of row 3.
  act(() => player().selectRow(2));
  act(() => player().skipNext());
  expect(controller.calls).toEqual(['load aaaaaaaaaaa 0', 'load ccccccccccc 0']);
});

test('the screen starts on the first record with a video id', () => {
  const { controller } = setUp({ videos: [record(null), record('bbbbbbbbbbb')] });
  expect(controller.initialVideoId).toBe('bbbbbbbbbbb');
});

describe('one rule for what the player can play: an 11-character id, passed as it is', () => {
  test.each([
    ['aaaaaaaaaaa', true],
    ['A-z_0-9aB_c', true],
    ['', false],
    ['aaaaaaaaaa', false],
    ['aaaaaaaaaaaa', false],
    ['aaaaa aaaaa', false],
    ['aaaaaaaaaa!', false],
    ['https://www.youtube.com/watch?v=aaaaaaaaaaa', false],
    ['https://youtu.be/aaaaaaaaaaa', false],
  ])('%j playable: %s', (id, playable) => {
    expect(isPlayable(record(id))).toBe(playable);
  });

  test('a malformed first record and a web address are skipped, first and later alike', async () => {
    const videos = [
      record('https://www.youtube.com/watch?v=aaaaaaaaaaa'),
      record('bbbbbbbbbbb'),
      record('https://www.youtube.com/watch?v=ccccccccccc'),
      record('short'),
      record('ddddddddddd'),
    ];
    const { controller, player, ready } = setUp({ videos });
    expect(controller.initialVideoId).toBe('bbbbbbbbbbb');
    await ready();
    // Row 2 holds a web address, so the tap loads nothing and the position stays at 1. Next then
    // passes 2 and 3 and loads 4, the end of that last video loads nothing, and Previous goes back
    // from 4 to 1.
    act(() => player().selectRow(2));
    act(() => player().skipNext());
    await act(async () => controller.state('ended'));
    act(() => player().skipPrevious());
    expect(controller.calls).toEqual(['load ddddddddddd 0', 'load bbbbbbbbbbb 0']);
  });
});

test('metadata is read on changes once ready; in full screen when the video changes, and again after', async () => {
  const { controller, player, orientation } = setUp();
  controller.titles = { aaaaaaaaaaa: 'First', ccccccccccc: 'Third' };
  // Before ready a status change is stored but asks for no metadata, so the title stays empty.
  await act(async () => controller.state('buffering'));
  expect(player().metaData.title).toBe('');
  await act(async () => controller.ready());
  expect(player().metaData).toMatchObject({ videoId: 'aaaaaaaaaaa', title: 'First' });

  act(() => player().toggleFullscreen());
  expect(player().fullscreen).toBe(true);
  // The same video's changes leave the hidden page alone.
  const before = player().metaData;
  await act(async () => controller.state('paused'));
  // Compared by identity: with the same id and title in full screen, the rules keep the old
  // metadata object.
  expect(player().metaData).toBe(before);
  // A video that ends in full screen and the next that starts: the overlay names the new one.
  await act(async () => controller.state('ended'));
  await act(async () => controller.state('playing'));
  expect(player().metaData).toMatchObject({ videoId: 'ccccccccccc', title: 'Third' });

  // What the player holds is read again as soon as full screen ends.
  controller.titles.ccccccccccc = 'Third, retitled';
  // No player event is sent here; leaving full screen asks for the metadata by itself.
  await act(async () => player().exitFullscreen());
  expect(player().metaData.title).toBe('Third, retitled');
  expect(orientation.calls).toEqual(['landscape', 'all']);
});

test('turned back upright from landscape, the metadata is read again', async () => {
  const videos = ids.map((id) => record(id));
  const orientation = createFakeOrientation();
  const hook = renderHook(
    ({ landscape }: { landscape: boolean }) =>
      useVideoPlayer(youtube, videos, 0, orientation.api, landscape),
    { initialProps: { landscape: true } },
  );
  const controller = fakeControllers.at(-1)!;
  controller.titles = { aaaaaaaaaaa: 'First' };
  await act(async () => controller.ready());
  expect(hook.result.current.metaData.title).toBe('First');
  controller.titles.aaaaaaaaaaa = 'First, as the player now names it';
  // The changed prop alone triggers this read, through the hook's landscape effect.
  await act(async () => hook.rerender({ landscape: false }));
  expect(hook.result.current.metaData.title).toBe('First, as the player now names it');
});

test('with nothing to play there is no full screen', async () => {
  const { player, orientation } = setUp({ videos: [record(null), record('not an id')] });
  act(() => player().toggleFullscreen());
  expect(player().fullscreen).toBe(false);
  expect(orientation.calls).toEqual([]);
});

test('failed orientation requests are written to the console, and full screen still toggles', async () => {
  const { player, ready } = setUp({ orientationFails: true });
  await ready();
  // The state is updated before the orientation request runs, so a rejected request is logged and
  // does not undo the toggle.
  await act(async () => player().toggleFullscreen());
  await act(async () => player().toggleFullscreen());
  expect(player().fullscreen).toBe(false);
  expect(output.warn.mock.calls.map((call) => call[0])).toEqual([
    'Turning to landscape failed: Error: lock not supported',
    'Allowing every orientation failed: Error: lock not supported',
  ]);
});

test('a screen taken down in full screen lets go of the landscape lock', async () => {
  const { hook, player, orientation, ready } = setUp();
  await ready();
  await act(async () => player().toggleFullscreen());
  // Unmounting sends takeDown, which adds 'all' to the effects only because full screen is still
  // on.
  hook.unmount();
  expect(orientation.calls).toEqual(['landscape', 'all']);
});

test('playback having begun is tracked', async () => {
  const { controller, player, ready } = setUp();
  await ready();
  expect(player().started).toBe(false);
  await act(async () => controller.state('playing'));
  await act(async () => controller.state('paused'));
  // Once 'playing' has been reported, started stays true through later statuses such as 'paused'.
  expect(player().started).toBe(true);
});

// 15 / 60 gives 0.25; 90 / 60 would be 1.5 and is held at 1; a duration of 0 gives 0 instead of a
// division by zero.
test.each([
  [15, 60, 0.25],
  [90, 60, 1],
  [5, 0, 0],
])('progress %d s of %d s is a fraction of %d', (currentTime, duration, fraction) => {
  const controller = new FakeController('aaaaaaaaaaa', playerSettings);
  const { result } = renderHook(() => useProgress(controller));
  act(() => controller.emit({ type: 'progress', currentTime, duration }));
  expect(result.current).toBe(fraction);
  // An 'unstarted' report sets the fraction back to 0 without waiting for a new progress event.
  act(() => controller.state('unstarted'));
  expect(result.current).toBe(0);
});
