import { useEffect, useState } from 'react';

/** The state of one pending request: running, failed with its error, or done with its value. */
export type Pending<T> =
  { status: 'running' } | { status: 'failed'; error: unknown } | { status: 'done'; value: T };

/**
 * Starts `factory` once per mount and follows its promise. A result that arrives after
 * unmount is dropped. The factory is read on the first run only: a new request needs a new
 * mount (give the component a new key). `settle` applies the result's state update (say, to
 * draw it at once).
 */
export function usePending<T>(
  factory: () => Promise<T>,
  settle: (update: () => void) => void = (update) => update(),
): Pending<T> {
  const [state, setState] = useState<Pending<T>>({ status: 'running' });
  const [start] = useState(() => factory);
  const [apply] = useState(() => settle);

  useEffect(() => {
    let mounted = true;
    let promise: Promise<T>;
    try {
      promise = start();
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (value) => mounted && apply(() => setState({ status: 'done', value })),
      (error: unknown) => mounted && apply(() => setState({ status: 'failed', error })),
    );
    return () => {
      mounted = false;
    };
  }, [start, apply]);

  return state;
}
