/*
 * Runs the native audio service against a mocked expo-audio and checks the session mode it asks
 * for, the controls it derives from the settings, and that errors are passed on.
 */
import { setAudioModeAsync } from 'expo-audio';

import { audioService } from '.';
import { audioServiceSettings } from './settings';

jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(() => Promise.resolve()) }));

test('initialising sets the session to keep playing in the background', async () => {
  // This holds only before the first successful `init` in this file, because the controls are kept
  // in a module variable.
  expect(audioService.lockScreenControls()).toBeNull();
  await audioService.init(audioServiceSettings);
  expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
  expect(setAudioModeAsync).toHaveBeenCalledWith(
    expect.objectContaining({ shouldPlayInBackground: true }),
  );
});

test.each([
  ['both seek steps', 10, 10, { showSeekForward: true, showSeekBackward: true }],
  ['forward only', 10, 0, { showSeekForward: true, showSeekBackward: false }],
  ['neither', 0, 0, { showSeekForward: false, showSeekBackward: false }],
])(
  'the lock screen shows a seek control for each step the settings ask for: %s',
  async (_case, forward, back, controls) => {
    await audioService.init({
      ...audioServiceSettings,
      fastForwardIntervalSeconds: forward,
      rewindIntervalSeconds: back,
    });
    // A step counts as asked for when it is above 0, so 10 and 0 give forward only.
    expect(audioService.lockScreenControls()).toEqual(controls);
  },
);

test('a failure of the audio session reaches the caller', async () => {
  // Only the next call is rejected.
  jest.mocked(setAudioModeAsync).mockRejectedValueOnce(new Error('session busy'));
  await expect(audioService.init(audioServiceSettings)).rejects.toThrow('session busy');
});
