/*
 * Checks how seconds turns a setting's text into milliseconds, and that readConfig applies it to
 * the request time limit.
 */
import { captureConsole } from '../../test/console';
import { readConfig, seconds } from './index';

describe('the request time limit', () => {
  const output = captureConsole();

  // Blank text takes the default silently, while zero, negative or non-numeric text also warns; '
  // 45 ' is trimmed and gives 45 * 1000 = 45000.
  test.each([
    [undefined, 30000, false],
    ['', 30000, false],
    ['  ', 30000, false],
    ['30', 30000, false],
    ['2.5', 2500, false],
    [' 45 ', 45000, false],
    ['0', 30000, true],
    ['-5', 30000, true],
    ['soon', 30000, true],
  ])('%j seconds: %d ms', (value, ms, warned) => {
    expect(seconds(value, 30, 'EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS')).toBe(ms);
    expect(output.warn).toHaveBeenCalledTimes(warned ? 1 : 0);
  });

  test('is 30 s unless the build sets it', () => {
    const saved = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS;
    delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS;
    expect(readConfig().requestTimeoutMs).toBe(30000);
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS = '12';
    expect(readConfig().requestTimeoutMs).toBe(12000);
    // Assigning undefined to process.env would store the text "undefined", so an unset variable is
    // deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS;
    else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS = saved;
  });
});
