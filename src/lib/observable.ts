import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A value whose subscribers hear of every change (an equal value is no change). */
export class Observable<T> {
  private _value: T;
  private readonly _listeners = new Set<Listener>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    // A copy, so a listener that unsubscribes while being told does not skip another.
    for (const listener of [...this._listeners]) listener();
  }

  /** Returns the unsubscribe function. An arrow, so it can be handed on unbound. */
  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}

/** The observable's current value; the component renders again when it changes. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(
    observable.subscribe,
    () => observable.value,
    () => observable.value,
  );
}
