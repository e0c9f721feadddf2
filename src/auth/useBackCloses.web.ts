import { useEffect, useRef } from 'react';

// The entry pushed for the open overlay, and a pop we made ourselves that nobody else may see.
let guarding = false;
let swallowNextPop = false;

// Capture on the window runs before the navigator's own listener, so it can keep the pop to
// itself: the browser's Back closes the overlay and the screens below never hear of it.
if (typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    (event) => {
      if (swallowNextPop) {
        swallowNextPop = false;
        event.stopImmediatePropagation();
        return;
      }
      if (!guarding) return;
      guarding = false;
      event.stopImmediatePropagation();
      closeOnBack?.();
    },
    { capture: true },
  );
}

let closeOnBack: (() => void) | undefined;

/**
 * While mounted, the browser's Back closes the overlay and nothing else: a history entry of its
 * own is pushed (a copy of the current one, so the navigator still finds its entry) and taken
 * away again when the overlay closes some other way.
 */
export function useBackCloses(close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    window.history.pushState(window.history.state, '');
    guarding = true;
    closeOnBack = () => latest.current();
    return () => {
      closeOnBack = undefined;
      if (!guarding) return;
      guarding = false;
      swallowNextPop = true;
      window.history.back();
    };
  }, []);
}
