import type { OrientationApi } from './types';

/** Records each request; a failing fake rejects as a desktop browser does. */
export function createFakeOrientation(fails = false) {
  const calls: string[] = [];
  const answer = (name: string) => {
    calls.push(name);
    return fails ? Promise.reject(new Error('lock not supported')) : Promise.resolve();
  };
  const api = {
    lockLandscape: () => answer('landscape'),
    allowAll: () => answer('all'),
  } satisfies OrientationApi;
  return { api, calls };
}
