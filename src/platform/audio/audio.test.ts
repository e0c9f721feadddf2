import { setAudioModeAsync } from 'expo-audio';

import { audioService } from '.';
import { audioServiceSettings } from './settings';

jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(() => Promise.resolve()) }));

test('initialising sets up background playback with seek controls on the lock screen', async () => {
  expect(audioService.lockScreenControls()).toBeNull();
  await audioService.init(audioServiceSettings);
  expect(setAudioModeAsync).toHaveBeenCalledWith({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
    allowsRecording: false,
  });
  expect(audioService.lockScreenControls()).toEqual({
    showSeekForward: true,
    showSeekBackward: true,
  });
});

test('a failure of the audio session reaches the caller', async () => {
  jest.mocked(setAudioModeAsync).mockRejectedValueOnce(new Error('session busy'));
  await expect(audioService.init(audioServiceSettings)).rejects.toThrow('session busy');
});
