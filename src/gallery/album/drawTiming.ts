/** Applies a state update; phones draw it as they draw every other. */
export function drawAtOnce(update: () => void): void {
  update();
}

/** Runs `next` (the gallery's opening) now: a phone sends a request as it is made. */
export function afterRequestSent(next: () => void): void {
  next();
}
