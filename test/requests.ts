// What the api tests check about the requests a client sent to the loopback server and how it
// failed, in one place.
import { DecodeError } from '../src/api/errors';
import type { LoopbackServer } from './loopback';

export const JSON_UTF8 = 'application/json; charset=utf-8';

/** Every request the server received, in order, as "METHOD target". */
export function requestLines(server: LoopbackServer): string[] {
  return server.requests.map((request) => `${request.method} ${request.target}`);
}

/** Whatever the promise rejects with; a promise that resolves fails the test. */
export async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value) => {
      throw new Error(`Expected a failure, got ${JSON.stringify(value)}`);
    },
    (error: unknown) => error,
  );
}

/** Expects the promise to fail on decoding: a DecodeError, which is a TypeError too. */
export async function decodeFailure(promise: Promise<unknown>): Promise<DecodeError> {
  const error = await rejection(promise);
  expect(error).toBeInstanceOf(DecodeError);
  expect(error).toBeInstanceOf(TypeError);
  return error as DecodeError;
}
