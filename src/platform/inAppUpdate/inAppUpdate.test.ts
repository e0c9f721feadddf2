/*
 * Checks the three update services against one contract: a numeric availability code from the
 * check, and a start that may reject. The store service runs over spies on the library's
 * prototype, which catch the client it creates lazily. The web and demo services run as they are.
 */
import { Platform } from 'react-native';
import SpInAppUpdates, { IAUUpdateKind } from 'sp-react-native-in-app-updates';

import { createDemoInAppUpdate } from './demo';
import { availabilityOf, inAppUpdate, StoreInAppUpdate } from './index.ts';
import { webInAppUpdate } from './index.web';

afterEach(() => jest.restoreAllMocks());

describe('the store service', () => {
  it('is the one used when no demo answer is configured', () => {
    expect(inAppUpdate).toBeInstanceOf(StoreInAppUpdate);
  });

  // For code 3 shouldUpdate is false, so falling back to the yes-or-no answer would give 1;
  // getting 3 proves that the raw number wins.
  it.each([0, 1, 2, 3])("passes Play's raw code %i through", async (code) => {
    jest.spyOn(SpInAppUpdates.prototype, 'checkNeedsUpdate').mockResolvedValue({
      shouldUpdate: code === 2,
      other: { updateAvailability: code },
    } as never);
    await expect(new StoreInAppUpdate().checkForUpdate()).resolves.toEqual({
      updateAvailability: code,
    });
  });

  // Without a numeric updateAvailability in other, shouldUpdate alone decides.
  it.each([
    [true, 2],
    [false, 1],
  ])('reads an App Store answer (update %s) as code %i', (shouldUpdate, code) => {
    expect(availabilityOf({ shouldUpdate, other: { version: '2.0' } } as never)).toBe(code);
  });

  it.each([
    ['android', { updateType: IAUUpdateKind.IMMEDIATE }],
    ['ios', {}],
  ] as const)('on %s starts the immediate update and passes a failure on', async (os, options) => {
    // The OS is read when the update starts, so replacing it here is early enough; restoreAllMocks
    // puts it back.
    jest.replaceProperty(Platform, 'OS', os);
    const start = jest.spyOn(SpInAppUpdates.prototype, 'startUpdate').mockResolvedValue();
    await new StoreInAppUpdate().startImmediateUpdate();
    expect(start).toHaveBeenCalledWith(options);
    start.mockRejectedValue(new Error('cancelled'));
    await expect(new StoreInAppUpdate().startImmediateUpdate()).rejects.toThrow('cancelled');
  });
});

describe('the web and demo services', () => {
  it('a browser answers "unknown" and has no store to update from', async () => {
    await expect(webInAppUpdate.checkForUpdate()).resolves.toEqual({ updateAvailability: 0 });
    await expect(webInAppUpdate.startImmediateUpdate()).rejects.toThrow(/no app store/);
  });

  it.each([0, 1, 2, 3] as const)('the demo answers %i after its delay', async (code) => {
    jest.useFakeTimers();
    try {
      // Not awaited yet: the promise settles only once the fake clock has moved 500 ms, so
      // awaiting it here would hang.
      const answer = createDemoInAppUpdate(code, 500).checkForUpdate();
      jest.advanceTimersByTime(500);
      await expect(answer).resolves.toEqual({ updateAvailability: code });
    } finally {
      // restoreAllMocks does not bring real timers back, and the next test needs them for its 0 ms
      // delay.
      jest.useRealTimers();
    }
  });

  it('the demo set to "fail" fails its check', async () => {
    await expect(createDemoInAppUpdate('fail', 0).checkForUpdate()).rejects.toThrow(/failed/);
  });
});
