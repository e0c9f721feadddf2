/*
 * Checks which navigation options and listeners useFullscreenBack sets up, with React Navigation
 * replaced by a shared mock object. The first test captures the listener the hook registers, fires
 * it by hand and then rerenders out of full screen; the second expects no registration.
 */
import { renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useFullscreenBack } from './useFullscreenBack';

/**
 * The prefix "mock" lets the jest.mock factory refer to this object. Every addListener call
 * returns a new jest.fn that stands for the unsubscribe function.
 */
const mockNavigation = {
  setOptions: jest.fn(),
  addListener: jest.fn((_name: string, _listener: (event: { preventDefault(): void }) => void) =>
    jest.fn(),
  ),
};
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));

// Clears recorded calls but keeps the implementations, so calls[0] belongs to the running test.
beforeEach(() => jest.clearAllMocks());

test('in full screen, Back and a leaving page exit full screen and the swipe back is off', () => {
  const exit = jest.fn();
  const hook = renderHook(({ on }: { on: boolean }) => useFullscreenBack(on, exit), {
    initialProps: { on: true },
  });
  expect(mockNavigation.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: false });
  const [name, listener] = mockNavigation.addListener.mock.calls[0];
  expect(name).toBe('beforeRemove');
  const event = { preventDefault: jest.fn() };
  listener(event);
  expect(event.preventDefault).toHaveBeenCalled();
  expect(exit).toHaveBeenCalledTimes(1);

  hook.rerender({ on: false });
  expect(mockNavigation.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: true });
  // This value is the unsubscribe function that the effect's clean-up must call.
  expect(mockNavigation.addListener.mock.results[0].value).toHaveBeenCalled();
});

test('outside full screen the back action is left to the page, and its options untouched', () => {
  const add = jest.spyOn(BackHandler, 'addEventListener');
  renderHook(() => useFullscreenBack(false, jest.fn()));
  expect(add).not.toHaveBeenCalled();
  expect(mockNavigation.addListener).not.toHaveBeenCalled();
  // Changed options draw the navigator again: none as the page opens.
  expect(mockNavigation.setOptions).not.toHaveBeenCalled();
});
