import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, findNodeHandle, type HostInstance } from 'react-native';

import { afterPaint } from '../lib/afterPaint';

interface Focusable {
  focus(options?: { preventScroll?: boolean }): void;
  isConnected?: boolean;
  checkVisibility?: () => boolean;
}

/** The element that last took focus in the page: the control that opens a screen. */
let lastFocused: Focusable | null = null;
let tracking = false;

function trackFocus(): void {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  document.addEventListener('focusin', (event) => {
    lastFocused = event.target as unknown as Focusable;
  });
}

// From the moment the screens' code loads, before anything can open a screen.
trackFocus();

/** How long to wait for the screen below to show again before focus goes back to it. */
const restoreWithinMs = 3000;

function restoreFocus(opener: Focusable): void {
  const until = Date.now() + restoreWithinMs;
  const attempt = () => {
    if (!opener.isConnected) return;
    if (opener.checkVisibility?.() === false) {
      // A slow page transition on a busy device: keep looking for a while.
      if (Date.now() < until) requestAnimationFrame(attempt);
      return;
    }
    opener.focus({ preventScroll: true });
  };
  requestAnimationFrame(attempt);
}

/**
 * Gives the returned element (a screen's heading) the focus when the screen opens, so a
 * keyboard or screen-reader user starts there rather than at the top of the document; on
 * the web, focus goes back to the control that opened the screen when it closes. The element
 * needs `tabIndex={-1}` on the web to take focus.
 */
export function useFocusOnOpen(enabled = true) {
  const target = useRef<HostInstance>(null);
  useEffect(() => {
    if (!enabled) return undefined;
    if (Platform.OS !== 'web') {
      const node = findNodeHandle(target.current);
      if (node != null) AccessibilityInfo.setAccessibilityFocus(node);
      return undefined;
    }
    trackFocus();
    const opener = lastFocused;
    // After the screen's first frame is on screen: focusing lays the page out at once, which
    // would otherwise hold that first frame back.
    const cancel = afterPaint(() =>
      (target.current as unknown as Focusable | null)?.focus({ preventScroll: true }),
    );
    return () => {
      cancel();
      if (opener) restoreFocus(opener);
    };
  }, [enabled]);
  return target;
}

/** Makes an element that is not a control able to take focus from code on the web. */
export const focusTarget = (Platform.OS === 'web' ? { tabIndex: -1 } : {}) as object;
