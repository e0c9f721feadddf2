import { useEffect, useState } from 'react';

/** The state of one pending request: running, failed with its error, or done with its value. */
export type Pending<T> =
  { status: 'running' } | { status: 'failed'; error: unknown } | { status: 'done'; value: T };

/**
 * Starts `factory` once per mount and follows its promise. A result that arrives after
 * unmount is dropped. The factory is read on the first run only: a new request needs a new
 * mount (give the component a new key).
 */
export function usePending<T>(factory: () => Promise<T>): Pending<T> {
  const [state, setState] = useState<Pending<T>>({ status: 'running' });
  const [start] = useState(() => factory);

  useEffect(() => {
    let mounted = true;
    let promise: Promise<T>;
    try {
      promise = start();
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (value) => mounted && setState({ status: 'done', value }),
      (error: unknown) => mounted && setState({ status: 'failed', error }),
    );
    return () => {
      mounted = false;
    };
  }, [start]);

  return state;
}
