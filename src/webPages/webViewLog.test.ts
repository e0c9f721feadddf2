/*
 * Pins the decision and exact console wording by calling the webViewLog functions with plain
 * values, so no WebView is mounted.
 */
import { decideNavigation, progressLine, resourceErrorText } from './webViewLog';

/**
 * The closing slash counts: the bare origin in the table is one character shorter, fails
 * startsWith and is allowed.
 */
const prefix = 'https://www.youtube.com/';

test.each([
  ['https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'prevent'],
  ['https://www.youtube.com/', 'prevent'],
  ['http://www.youtube.com/watch?v=aqz-KE-bpKQ', 'navigate'],
  ['https://youtube.com/watch?v=aqz-KE-bpKQ', 'navigate'],
  ['https://m.youtube.com/watch?v=aqz-KE-bpKQ', 'navigate'],
  ['https://WWW.YouTube.com/watch?v=aqz-KE-bpKQ', 'navigate'],
  ['https://www.youtube.com', 'navigate'],
  ['https://archive.example.org/?next=https://www.youtube.com/', 'navigate'],
] as const)('%s: %s', (url, decision) => {
  // The word follows from the expected decision, so each row checks that decision and log line
  // agree.
  const word = decision === 'prevent' ? 'blocking' : 'allowing';
  expect(decideNavigation(url, prefix)).toEqual({
    decision,
    line: `${word} navigation to ${url}`,
  });
});

test('progress is a whole percentage', () => {
  // The number is inserted without rounding or clamping: 0.5 would print as 0.5%.
  expect(progressLine(0)).toBe('WebView is loading (progress : 0%)');
  expect(progressLine(100)).toBe('WebView is loading (progress : 100%)');
});

test('the error text has its fields on indented lines and ends in a line break and ten blanks', () => {
  expect(
    resourceErrorText({
      errorCode: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
      errorType: 'hostLookup',
      isForMainFrame: true,
    }),
  ).toBe(
    'Page resource error:\n  code: -2\n  description: net::ERR_NAME_NOT_RESOLVED\n' +
      '  errorType: hostLookup\n  isForMainFrame: true\n          ',
  );
  // Code 0 and the empty description print as they are; only null or undefined in the last two
  // fields becomes the word null.
  expect(
    resourceErrorText({ errorCode: 0, description: '', errorType: null, isForMainFrame: null }),
  ).toBe(
    'Page resource error:\n  code: 0\n  description: \n  errorType: null\n  isForMainFrame: null\n          ',
  );
});
