/*
 * Feeds player states to the hook and moves a fake clock to check when the actions hide and come
 * back. Time counts only after a 'playing' state, because the hook sets no timer before it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakePlayerSettings, FakeController } from '../platform/youtube/fake';
import { TOP_ACTIONS_MS, useTopActions } from './useTopActions';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const controller = new FakeController('aaaaaaaaaaa', fakePlayerSettings);
  const hook = renderHook(() => useTopActions(controller));
  return { controller, visible: () => hook.result.current.visible, hook };
}

test('while playing, the actions hide 3 s after they were last shown', () => {
  const { controller, visible } = setUp();
  act(() => controller.state('playing'));
  act(() => jest.advanceTimersByTime(TOP_ACTIONS_MS - 1));
  expect(visible()).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(visible()).toBe(false);
});

test('a change of state shows them again and restarts the time', () => {
  const { controller, visible } = setUp();
  act(() => controller.state('playing'));
  act(() => jest.advanceTimersByTime(2000));
  // Buffering cancels the first timer and the next 'playing' starts a new one: 4000 ms after the
  // first start they still show, and they hide at 5000.
  act(() => controller.state('buffering'));
  act(() => controller.state('playing'));
  act(() => jest.advanceTimersByTime(2000));
  expect(visible()).toBe(true);
  act(() => jest.advanceTimersByTime(1000));
  expect(visible()).toBe(false);
});

test('they stay while the player is paused', () => {
  const { controller, visible } = setUp();
  act(() => controller.state('playing'));
  // The actions are hidden first, so the pause has to bring them back, not merely keep them.
  act(() => jest.advanceTimersByTime(TOP_ACTIONS_MS));
  act(() => controller.state('paused'));
  act(() => jest.advanceTimersByTime(10 * TOP_ACTIONS_MS));
  expect(visible()).toBe(true);
});
