/*
 * Drives `NoticeQueue` with fake timers to check how long messages stay, their order, disposal and
 * the limits on length and waiting messages. Time moves only when a test advances it, so the exact
 * millisecond of a change can be tested.
 */
import { NoticeQueue, SNACK_BAR_DURATION_MS } from './NoticeQueue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const text = (queue: NoticeQueue) => queue.current.value?.text ?? null;

test('one message stays for its duration, then the bar goes', () => {
  const queue = new NoticeQueue();
  queue.show('Hello');
  expect(text(queue)).toBe('Hello');
  jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1);
  expect(text(queue)).toBe('Hello');
  jest.advanceTimersByTime(1);
  expect(text(queue)).toBeNull();
});

test('messages that come faster wait their turn, in order, each for the full time', () => {
  const queue = new NoticeQueue(4000);
  queue.show('one');
  // "one" runs from 0 to 4000 ms; after this step and the 3000 ms below, its time is up and the
  // first "two" takes over.
  jest.advanceTimersByTime(1000);
  queue.show('two');
  queue.show('two');
  expect(text(queue)).toBe('one');
  jest.advanceTimersByTime(3000);
  expect(text(queue)).toBe('two');
  const firstTwo = queue.current.value?.id;
  jest.advanceTimersByTime(4000);
  // The same text again is a new message.
  expect(text(queue)).toBe('two');
  expect(queue.current.value?.id).not.toBe(firstTwo);
  jest.advanceTimersByTime(4000);
  expect(text(queue)).toBeNull();
});

test('disposing drops what waits and stops the timer', () => {
  const queue = new NoticeQueue();
  queue.show('one');
  queue.show('two');
  queue.dispose();
  expect(text(queue)).toBeNull();
  // An emptied `current` alone would not show this: a timer left running would still be counted
  // here.
  expect(jest.getTimerCount()).toBe(0);
});

// The emoji case: 'ab😀cd' has 6 code units and limit 4 keeps 3, which ends on the emoji's first
// half; that half is dropped, leaving 'ab…'.
test.each([
  ['a short text stays whole', 'Hello', 5, 'Hello'],
  ['a text of the limit stays whole', 'Hello', 5, 'Hello'],
  ['a longer one is cut, its last character an ellipsis', 'Hello there', 5, 'Hell…'],
  ['a character of two code units is never halved', 'ab😀cd', 4, 'ab…'],
])('%s', (_name, given, maxLength, shown) => {
  const queue = new NoticeQueue(4000, false, { maxWaiting: 3, maxLength });
  queue.show(given);
  expect(text(queue)).toBe(shown);
});

test('with limits, only the newest few wait behind the one shown', () => {
  const queue = new NoticeQueue(4000, false, { maxWaiting: 2, maxLength: 100 });
  // Message 1 is shown at once and so never counts as waiting; each later call drops the oldest
  // waiting one beyond two, leaving 19999 and 20000.
  for (let n = 1; n <= 20000; n += 1) queue.show(`message ${n}`);
  const seen: (string | null)[] = [text(queue)];
  for (let step = 0; step < 3; step += 1) {
    jest.advanceTimersByTime(4000);
    seen.push(text(queue));
  }
  expect(seen).toEqual(['message 1', 'message 19999', 'message 20000', null]);
});
