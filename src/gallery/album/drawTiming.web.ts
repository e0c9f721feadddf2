import { flushSync } from 'react-dom';

/**
 * Applies a state update and draws it before the browser's next frame, not in a task of its
 * own after that frame: an album that arrives while the gallery is being built shows its tiles
 * in the gallery's first frame.
 */
export function drawAtOnce(update: () => void): void {
  flushSync(update);
}

/**
 * Runs `next` (the gallery's opening) in a task of its own, drawn as a tap's answer is. The
 * browser sends a request made in a task only as that task ends: the album's request is on its
 * way while the gallery is built, not after.
 */
export function afterRequestSent(next: () => void): void {
  setTimeout(() => flushSync(next), 0);
}
