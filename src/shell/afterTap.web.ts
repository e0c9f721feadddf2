// react-dom ships no types in this project; the one function used here is typed by hand.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync(run: () => void): void };

/**
 * Runs `then`, a state change, in a task of its own right after the one that handles the tap,
 * and renders it there: a request sent during the tap leaves the page as that task ends, so
 * it travels while the new screen's first frame is built. A posted message runs ahead of the
 * next frame, and no page clock holds it back.
 */
export function afterTap(then: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    flushSync(then);
  };
  channel.port2.postMessage(null);
}
