/*
 * Posts plain values to the two readers, one for each direction, and checks that each gives back a
 * rebuilt message or null. The page's reader first measures a record with withinSize, so an
 * oversized one becomes tooLarge whatever its kind. The last group calls withinSize directly with
 * small budgets, where the count can be followed by hand, and then with a list far too long to
 * read through. The tables share one Blob and otherwise hold no state, so the rows can run in any
 * order.
 */
import { MAX_PAGE_MESSAGE_CHARS } from './framePolicy';
import { readHostMessage, readPageMessage, withinSize } from './frameProtocol';

/**
 * One file for the rows of both the form and the size tables. It has to be a real Blob, since the
 * reader and the size check both recognise a file by instanceof.
 */
const file = new Blob(['x']);

describe('a message of the page', () => {
  // Each row is a name, the posted value and what is read from it. In the form over the limit, the
  // two fields alone make 2 × 131072 = 262144 characters, exactly the budget; the keys, the kind
  // and the address take it over. The long channel message, at 100000, stays well below.
  test.each<[string, unknown, unknown]>([
    [
      'a channel message',
      { kind: 'channel', channel: 'Toaster', message: 'hi' },
      { kind: 'channel', channel: 'Toaster', message: 'hi' },
    ],
    [
      'a long channel message, whole (the screen cuts it)',
      { kind: 'channel', channel: 'Toaster', message: 'y'.repeat(100000) },
      { kind: 'channel', channel: 'Toaster', message: 'y'.repeat(100000) },
    ],
    [
      'a channel message over the limit, refused unread',
      { kind: 'channel', channel: 'Toaster', message: 'y'.repeat(MAX_PAGE_MESSAGE_CHARS + 1) },
      { kind: 'tooLarge' },
    ],
    [
      'a form whose fields together are over the limit',
      {
        kind: 'navigate',
        url: 'https://a.example/',
        method: 'POST',
        body: [
          ['a', 'x'.repeat(MAX_PAGE_MESSAGE_CHARS / 2)],
          ['b', 'x'.repeat(MAX_PAGE_MESSAGE_CHARS / 2)],
        ],
      },
      { kind: 'tooLarge' },
    ],
    [
      'what the frame document passes on for one over the limit',
      { kind: 'tooLarge' },
      { kind: 'tooLarge' },
    ],
    [
      'a channel message that is no text',
      { kind: 'channel', channel: 'Toaster', message: { toString: 'x' } },
      null,
    ],
    ['a channel without a name', { kind: 'channel', message: 'hi' }, null],
    [
      'an announced refresh',
      { kind: 'announce', url: 'https://a.example/' },
      { kind: 'announce', url: 'https://a.example/' },
    ],
    ['an announcement without an address', { kind: 'announce', url: 7 }, null],
    [
      'a link',
      { kind: 'navigate', method: 'GET', url: '/next' },
      { kind: 'navigate', method: 'GET', url: '/next' },
    ],
    [
      'a link to a script address, read (the app refuses it)',
      { kind: 'navigate', url: 'javascript:top.x=1' },
      { kind: 'navigate', method: 'GET', url: 'javascript:top.x=1' },
    ],
    [
      'a link to an object address, read (the app refuses it)',
      { kind: 'navigate', url: 'blob:null/1' },
      { kind: 'navigate', method: 'GET', url: 'blob:null/1' },
    ],
    [
      'a method other than POST is a GET',
      { kind: 'navigate', method: 'DELETE', url: '/x' },
      { kind: 'navigate', method: 'GET', url: '/x' },
    ],
    [
      'a POST keeps its well-formed entries only',
      {
        kind: 'navigate',
        method: 'POST',
        url: '/pay',
        enctype: 'multipart/form-data',
        body: [['a', '1'], ['f', file], ['b'], [1, 'x'], ['c', 2], 'd', ['e', '1', 'extra']],
      },
      {
        kind: 'navigate',
        method: 'POST',
        url: '/pay',
        enctype: 'multipart/form-data',
        body: [
          ['a', '1'],
          ['f', file],
        ],
      },
    ],
    [
      'a POST without a body has none',
      { kind: 'navigate', method: 'POST', url: '/pay', body: 'a=1' },
      { kind: 'navigate', method: 'POST', url: '/pay', body: [], enctype: undefined },
    ],
    ['a navigation without an address', { kind: 'navigate', method: 'GET' }, null],
    ['Back past the entries it added', { kind: 'back', steps: 40 }, { kind: 'back', steps: 40 }],
    ['Back by no step', { kind: 'back', steps: 0 }, null],
    ['Back forwards', { kind: 'back', steps: -2 }, null],
    ['Back by a fraction', { kind: 'back', steps: 1.5 }, null],
    ['Back by text', { kind: 'back', steps: '40' }, null],
    ['a message of the frame document, posted by the page', { kind: 'ready' }, null],
    ['an unknown kind', { kind: 'show', srcdoc: '<p>' }, null],
    ['text', 'navigate', null],
    ['null', null, null],
  ])('%s', (_name, posted, read) => {
    // toEqual treats a key holding undefined as absent, so this does not tell a missing enctype
    // from an undefined one.
    expect(readPageMessage(posted)).toEqual(read);
  });
});

describe('a message of the frame document', () => {
  // A ready message is read without an id. The other kinds need a whole number, and that check
  // comes before the kind is looked at, so '3' and 1.5 are refused even for a known kind.
  test.each<[string, unknown, unknown]>([
    ['ready', { kind: 'ready' }, { kind: 'ready' }],
    ['a page loaded', { kind: 'loaded', id: 3 }, { kind: 'loaded', id: 3 }],
    [
      'a refused navigation',
      { kind: 'blocked', id: 3, url: 'blob' },
      { kind: 'blocked', id: 3, url: 'blob' },
    ],
    ['a refused navigation without an address', { kind: 'blocked', id: 3 }, null],
    [
      'what the page posted, left unread',
      { kind: 'page', id: 3, data: { kind: 'x' } },
      { kind: 'page', id: 3, data: { kind: 'x' } },
    ],
    ['an id that is no whole number', { kind: 'loaded', id: '3' }, null],
    ['an id that is a fraction', { kind: 'loaded', id: 1.5 }, null],
    ['an unknown kind', { kind: 'show', id: 1 }, null],
    ['no object', 3, null],
  ])('%s', (_name, posted, read) => {
    // The data of a page message comes through as posted, even with the unknown kind 'x': judging
    // it is left to readPageMessage.
    expect(readHostMessage(posted)).toEqual(read);
  });
});

describe('the size of a message', () => {
  // Builds objects nested `levels` deep around one text. For deep(40) the walk gives up at the
  // object on depth 33, having counted 33 keys of 4 characters, 132 in all; with a budget of 1000
  // it is the depth that refuses it, not the size.
  const deep = (levels: number): unknown => (levels === 0 ? 'x' : { next: deep(levels - 1) });
  // The budget is used up by characters and may reach exactly 0: 10 of 10 passes, 11 leaves -1 and
  // fails. The key abcdef and its text make 6 + 5 = 11, while the three texts make 9, as an array
  // adds nothing for itself.
  test.each<[string, unknown, number, boolean]>([
    ['a text at the limit', 'x'.repeat(10), 10, true],
    ['a text one over', 'x'.repeat(11), 10, false],
    ['keys count too', { abcdef: 'x'.repeat(5) }, 10, false],
    ['an array of texts', ['xxx', 'xxx', 'xxx'], 10, true],
    ['a nesting past 32 levels', deep(40), 1000, false],
    ['a file counts nothing: it is passed by reference', [file, file], 10, true],
  ])('%s', (_name, value, budget, within) => {
    expect(withinSize(value, budget)).toBe(within);
  });

  test('a huge list is judged by its first elements, not read through', () => {
    // An object rather than a plain number, changed by the proxy's trap as the walk goes on.
    const reads = { count: 0 };
    const list = new Proxy(new Array(1_000_000).fill('xxxx'), {
      get(target, key, receiver) {
        // Counts element reads alone: the loop also asks for length and for the iterator, whose
        // keys are not all digits.
        if (typeof key === 'string' && /^[0-9]+$/.test(key)) reads.count += 1;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    expect(withinSize(list, 100)).toBe(false);
    // Each element takes 4 of 100: after 25 the budget stands at 0, which still passes, and the
    // 26th makes it -4 and ends the walk. The bound leaves a little room above those 26 reads.
    expect(reads.count).toBeLessThan(30);
  });
});
