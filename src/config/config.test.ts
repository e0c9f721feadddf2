/*
 * Checks how the build's settings are read: which written values are accepted, which are reported,
 * and what value is used after a report. Settings go in through `process.env`, which the whole
 * test process shares, so the tests put back what they change. They call `readConfig` and
 * `settingProblems` afresh rather than use the `config` constant, which is read once at import.
 * One test passes the results on to `phoneBuildErrors`.
 */
import { captureConsole } from '../../test/console';
import { readConfig, seconds, settingProblems } from './index';
import { phoneBuildErrors } from './phoneBuild';

describe('the request time limit', () => {
  const output = captureConsole();

  // Blank text counts as unset and takes the default without a warning. "0" and "-5" are numbers
  // but not positive, and "soon" is not a number, so these three warn as well.
  test.each([
    [undefined, 30000, false],
    ['', 30000, false],
    ['  ', 30000, false],
    ['30', 30000, false],
    ['2.5', 2500, false],
    [' 45 ', 45000, false],
    ['0', 30000, true],
    ['-5', 30000, true],
    ['soon', 30000, true],
  ])('%j seconds: %d ms', (value, ms, warned) => {
    // No `report` is passed, so a refusal goes to the default one, `console.warn`, which the next
    // line counts.
    expect(seconds(value, 30, 'EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS')).toBe(ms);
    expect(output.warn).toHaveBeenCalledTimes(warned ? 1 : 0);
  });

  test('is 30 s unless the build sets it', () => {
    const saved = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS;
    delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS;
    expect(readConfig().requestTimeoutMs).toBe(30000);
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS = '12';
    expect(readConfig().requestTimeoutMs).toBe(12000);
    // Assigning undefined to a `process.env` entry would store the text "undefined", so a variable
    // that was unset is deleted instead.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS;
    else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS = saved;
  });
});

describe('each setting is read as the README writes it, or refused', () => {
  // Only the variables listed here are cleared and restored, so one that a row below sets must be
  // listed too, or it would leak into later tests.
  const NAMES = [
    'EXPO_PUBLIC_SIGN_IN',
    'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
    'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
    'EXPO_PUBLIC_UPDATE_AVAILABILITY',
    'EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS',
    'EXPO_PUBLIC_DEMO_ACCOUNTS',
    'EXPO_PUBLIC_BACKEND_BASE_URL',
    'EXPO_PUBLIC_BOOKS_SITE_ORIGIN',
  ] as const;
  let saved: Record<string, string | undefined> = {};
  // `settingProblems` looks at all settings at once, so a bad value from the developer's own shell
  // would add a problem to every row.
  beforeEach(() => {
    saved = Object.fromEntries(NAMES.map((name) => [name, process.env[name]]));
    for (const name of NAMES) delete process.env[name];
  });
  afterEach(() => {
    for (const name of NAMES) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  });

  const ID = '123456789012-abc123def456.apps.googleusercontent.com';

  // `read` lists only the settings a row cares about, and `refused` is the end of the variable's
  // name, or null when nothing is reported. A refused row with a `read` also pins the value used
  // instead: "Demo" is reported and read as google.
  test.each([
    { env: {}, read: { signIn: 'google' }, refused: null },
    { env: { EXPO_PUBLIC_SIGN_IN: 'google' }, read: { signIn: 'google' }, refused: null },
    { env: { EXPO_PUBLIC_SIGN_IN: ' demo ' }, read: { signIn: 'demo' }, refused: null },
    { env: { EXPO_PUBLIC_SIGN_IN: 'Demo' }, read: { signIn: 'google' }, refused: 'SIGN_IN' },
    { env: { EXPO_PUBLIC_SIGN_IN: 'GOOGLE' }, read: {}, refused: 'SIGN_IN' },
    { env: { EXPO_PUBLIC_SIGN_IN: 'apple' }, read: {}, refused: 'SIGN_IN' },
    {
      env: { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: ID, EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: ID },
      read: { googleIosClientId: ID, googleWebClientId: ID },
      refused: null,
    },
    { env: { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'not-an-id' }, read: {}, refused: 'IOS_CLIENT_ID' },
    {
      env: { EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'abc-123.apps.googleusercontent.com' },
      read: {},
      refused: 'WEB_CLIENT_ID',
    },
    {
      env: { EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: `${ID}.evil.example` },
      read: {},
      refused: 'WEB_CLIENT_ID',
    },
    {
      env: { EXPO_PUBLIC_UPDATE_AVAILABILITY: 'fail' },
      read: { updateDemo: 'fail' },
      refused: null,
    },
    { env: { EXPO_PUBLIC_UPDATE_AVAILABILITY: '2' }, read: { updateDemo: 2 }, refused: null },
    {
      env: { EXPO_PUBLIC_UPDATE_AVAILABILITY: 'FAIL' },
      read: { updateDemo: null },
      refused: 'UPDATE_AVAILABILITY',
    },
    { env: { EXPO_PUBLIC_UPDATE_AVAILABILITY: '4' }, read: {}, refused: 'UPDATE_AVAILABILITY' },
    {
      env: { EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS: 'soon' },
      read: { requestTimeoutMs: 30000 },
      refused: 'REQUEST_TIMEOUT_SECONDS',
    },
    { env: { EXPO_PUBLIC_DEMO_ACCOUNTS: '{"id":1}' }, read: {}, refused: 'DEMO_ACCOUNTS' },
    {
      env: { EXPO_PUBLIC_BACKEND_BASE_URL: 'http://10.0.2.2:8080/' },
      read: { backendBaseUrl: 'http://10.0.2.2:8080/' },
      refused: null,
    },
    {
      env: { EXPO_PUBLIC_BACKEND_BASE_URL: 'archive-backend.example.org/' },
      read: {},
      refused: 'BACKEND_BASE_URL',
    },
    { env: { EXPO_PUBLIC_BOOKS_SITE_ORIGIN: 'ftp://books.test' }, read: {}, refused: 'BOOKS_SITE' },
    { env: { EXPO_PUBLIC_BOOKS_SITE_ORIGIN: '//books.test' }, read: {}, refused: 'BOOKS_SITE' },
    { env: { EXPO_PUBLIC_BOOKS_SITE_ORIGIN: '/sites/books' }, read: {}, refused: null },
  ])('$env', ({ env, read, refused }) => {
    Object.assign(process.env, env);
    const problems = settingProblems();
    if (refused === null) {
      expect(problems).toEqual([]);
    } else {
      expect(problems).toHaveLength(1);
      // `\w*` takes up what lies between the prefix and the row's short name, such as "GOOGLE_"
      // before "IOS_CLIENT_ID".
      expect(problems[0]).toMatch(new RegExp(`^EXPO_PUBLIC_\\w*${refused}`));
      // The message quotes what was written (the accounts' JSON is named by its fault instead).
      if (refused !== 'DEMO_ACCOUNTS') expect(problems[0]).toContain(Object.values(env)[0]!.trim());
    }
    // Read again with a silent report, since the problems were checked above. An empty `read`
    // matches any config.
    expect(readConfig(() => undefined)).toMatchObject(read);
  });

  test('a phone build names the misspelt settings with its other refusals', () => {
    Object.assign(process.env, {
      EXPO_PUBLIC_SIGN_IN: 'Demo',
      EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'not-an-id',
    });
    const errors = phoneBuildErrors(
      readConfig(() => undefined),
      false,
      settingProblems(),
    );
    // The setting problems come first, in the order `readConfig` meets them, then the phone
    // build's own. The iOS id is reported yet kept as written, so it does not count as missing and
    // only the web id is asked for.
    expect(errors).toEqual([
      expect.stringMatching(/^EXPO_PUBLIC_SIGN_IN is "Demo"/),
      expect.stringMatching(/^EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID is "not-an-id"/),
      // Read as google, which lacks its web client id.
      expect.stringContaining('needs EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'),
    ]);
  });

  test('the app itself warns and goes on with the default', () => {
    // The default report looks up `console.warn` at each call, so a spy set after the module was
    // loaded still sees the warning.
    const output = { warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined) };
    process.env.EXPO_PUBLIC_SIGN_IN = 'Demo';
    expect(readConfig().signIn).toBe('google');
    expect(output.warn).toHaveBeenCalledWith(expect.stringContaining('EXPO_PUBLIC_SIGN_IN'));
    output.warn.mockRestore();
  });
});
