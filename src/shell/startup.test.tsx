/*
 * Checks the order of start-up: the first screen waits for the audio service to answer, whether
 * with success or failure, and one failing platform registration does not stop the others. Each
 * audio test hands `initAudioThenShow` a fake service and its own `ready` observable, so the
 * default `appReady` is not involved. `Gate` makes that observable visible as text, and the test
 * decides when `init` settles by calling `finish` or `fail`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureConsole } from '../../test/console';
import { createFakeAudioService } from '../platform/audio/fake';
import { audioServiceSettings } from '../platform/audio/settings';
import { registerPlatformServices } from '../platform/registrations';
import { Observable, useObservable } from '../lib/observable';
import { initAudioThenShow } from './startup';

// The start-up module holds the program entry too, which reaches the audio library; the
// library has no native side under jest, so the entry gets the seam's fake.
jest.mock('../platform/audio', () => ({
  ...jest.requireActual('../platform/audio/settings'),
  audioService: require('../platform/audio/fake').createFakeAudioService().service,
}));

function Gate({ ready }: { ready: Observable<boolean> }) {
  return useObservable(ready) ? <Text>first screen</Text> : null;
}

describe('start-up', () => {
  const output = captureConsole();

  test('no screen is shown before the audio service has initialised', async () => {
    const audio = createFakeAudioService();
    const ready = new Observable(false);
    render(<Gate ready={ready} />);
    // Kept as a promise, not awaited: `init` is called before the function first suspends, so the
    // call is already recorded while the answer is still open.
    const started = initAudioThenShow(audio.service, audioServiceSettings, ready);

    expect(audio.calls).toEqual([audioServiceSettings]);
    expect(screen.queryByText('first screen')).toBeNull();
    // Settling `init` sets `ready`, which re-renders `Gate`; `act` has to cover both so that the
    // update is applied before the screen is queried.
    await act(async () => {
      audio.finish();
      await started;
    });
    expect(screen.getByText('first screen')).toBeTruthy();
  });

  test('a failing audio service is reported and the app is shown all the same', async () => {
    const audio = createFakeAudioService();
    const ready = new Observable(false);
    render(<Gate ready={ready} />);
    await act(async () => {
      // Awaiting here directly would hang, since the promise settles only after `fail` below.
      const started = initAudioThenShow(audio.service, audioServiceSettings, ready);
      audio.fail(new Error('no audio focus'));
      await started;
    });
    expect(output.log).toHaveBeenCalledWith(
      'The background audio service failed to start: Error: no audio focus',
    );
    expect(screen.getByText('first screen')).toBeTruthy();
  });

  test('the audio settings ask for 10 s steps and an ongoing notification', () => {
    expect(audioServiceSettings).toMatchObject({
      notificationChannelName: 'Audio playback',
      notificationIcon: 'mipmap/ic_launcher',
      fastForwardIntervalSeconds: 10,
      rewindIntervalSeconds: 10,
      notificationOngoing: true,
      stopForegroundOnPause: true,
      showNotificationBadge: false,
    });
  });

  test('a failing registration is reported by name and the others still run', () => {
    const ran: string[] = [];
    registerPlatformServices([
      { name: 'first', register: () => void ran.push('first') },
      {
        name: 'broken sign-in',
        // Throws from the middle of the list, so that "last" in `ran` proves the loop went on
        // after the error.
        register: () => {
          throw new Error('no client id');
        },
      },
      { name: 'last', register: () => void ran.push('last') },
    ]);
    expect(ran).toEqual(['first', 'last']);
    // Comparing the whole call list also proves that the two successful registrations logged
    // nothing.
    expect(output.log.mock.calls).toEqual([
      ['broken sign-in failed to register: Error: no client id. The app may not work as expected.'],
    ]);
  });
});
