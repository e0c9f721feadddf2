/**
 * Runs `then` after the task that handles a tap. On the phones a request sent during the tap
 * is on its way at once, so there is nothing to wait for.
 */
export function afterTap(then: () => void): void {
  then();
}
