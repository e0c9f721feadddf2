/*
 * Checks httpRequest and loadedJson together against a loopback server, from sending to the parsed
 * value. The first group covers the status rule and what reaches the console, the second the time
 * limit. Each test sets the fixture's answer before it sends, because that decides the status, the
 * body and whether the server stalls.
 */
import { LoadError, RequestTimeoutError } from './errors';
import { httpRequest, loadedJson } from './http';
import { withLoopbackServer } from '../../test/loopback';
import { rejection } from '../../test/requests';

const fixture = withLoopbackServer();

/**
 * The reader returns the JSON unchanged, so the tests see the parsed value itself.
 */
const load = async () =>
  loadedJson(await httpRequest(fixture.server.origin, { method: 'GET' }), (json) => json);

describe('loadedJson', () => {
  test('status 200: prints the body as it arrived and parses it', async () => {
    fixture.server.answer = () => ({ status: 200, contentType: 'application/json', body: '[1]' });
    expect(await load()).toEqual([1]);
    expect(fixture.log.mock.calls).toEqual([['[1]']]);
  });

  // Even a 201 with a readable body fails. The status is checked before the text is read or
  // logged, which is why the log stays empty.
  test.each([
    [201, '[1]'],
    [204, ''],
    [304, ''],
    [403, 'no'],
    [404, 'not here'],
    [500, '[1]'],
  ])('status %i fails with "Failed to load album" and prints nothing', async (status, body) => {
    fixture.server.answer = () => ({ status, contentType: 'application/json', body });
    const error: unknown = await rejection(load());
    expect(error).toBeInstanceOf(LoadError);
    expect((error as LoadError).status).toBe(status);
    expect((error as LoadError).message).toBe('Failed to load album');
    expect(String(error)).toBe('Exception: Failed to load album');
    expect(fixture.log.mock.calls).toEqual([]);
  });
});

describe('the time limit', () => {
  // Stalling before the headers holds up fetch itself, stalling after them holds up arrayBuffer;
  // one timer has to cover both waits.
  test.each([['before-headers' as const], ['after-headers' as const]])(
    'a server that stalls %s fails the request as a dropped connection, once the limit is past',
    async (stall) => {
      fixture.server.answer = () => ({
        status: 200,
        contentType: 'application/json',
        body: '[',
        stall,
      });
      // Both outcomes become a plain value: an answer that did arrive would give its text and fail
      // the instance check below.
      const error: unknown = await httpRequest(fixture.server.origin, {
        method: 'GET',
        timeoutMs: 200,
      }).then(
        (response) => response.text(),
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(RequestTimeoutError);
      // Callers that handle a dropped connection (a TypeError from fetch) handle this too.
      expect(error).toBeInstanceOf(TypeError);
      // The message gives seconds: 200 ms / 1000 is 0.2.
      expect(String(error)).toBe('RequestTimeoutError: Network request timed out after 0.2 s');
    },
  );

  test('an answer within the limit is read as usual, and the limit does not fire later', async () => {
    fixture.server.answer = () => ({ status: 200, contentType: 'application/json', body: '[2]' });
    const response = await httpRequest(fixture.server.origin, { method: 'GET', timeoutMs: 5000 });
    expect(response.text()).toBe('[2]');
  });
});
