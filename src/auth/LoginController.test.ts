/*
 * Drives LoginController through sign-in, sign-out and sharing, with a scripted Google client and
 * in-memory preferences, while registrations travel over real HTTP to a loopback server. One
 * server lasts for the whole run; its answer, its recorded requests, the preferences and the
 * shared objects are renewed before each test. A login is watched from several sides: the
 * published account, the preference writes, the requests and the console lines. Because login does
 * not wait for the user's data to be stored, tests that look at that data first wait for the
 * writes to end.
 */
import { captureConsole } from '../../test/console';
import { deferred, flushPromises } from '../../test/deferred';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopback';
import { installNodeFetch } from '../../test/nodeFetch';
import { RequestManager } from '../api/RequestManager';
import { config } from '../config';
import { FakeGoogleSignInClient, type ScriptedSignOut } from '../platform/googleSignIn/fake';
import type { GoogleAccount } from '../platform/googleSignIn/types';
import { setPreferencesForTests } from '../platform/preferences';
import { FakePreferences } from '../platform/preferences/fake';
import { resetSharedForTests } from '../lib/registry';
import { SharedManager } from '../state/SharedManager';
import {
  LoginController,
  sharedLoginController,
  SignInCancelledError,
  startLogin,
} from './LoginController';

// The backend: a real server on loopback; the flag is noted as each request arrives.
let server: LoopbackServer;
/**
 * One entry per request: the stored flag at the moment the request came in, or undefined if it was
 * not yet written. This shows the order of two steps that end in different places.
 */
let flagsAtArrival: (boolean | string | undefined)[];
/**
 * Read when a request arrives, so a test can replace it at any point before its login.
 */
let answer: { status: number; body: string };
let restoreFetch: () => void;

// The server has to run before its origin can be read, and the base address has to be set before
// the first login. Since that address is read only once, a fresh server for each test would not be
// reached.
beforeAll(async () => {
  server = await startLoopbackServer();
  // Read once, on the first registration, by the endpoint holder.
  config.backendBaseUrl = `${server.origin}/`;
  restoreFetch = installNodeFetch();
});

afterAll(async () => {
  restoreFetch();
  setPreferencesForTests(null);
  await server.close();
});

/**
 * The server's answer function looks this variable up on each request, so it sees the preferences
 * of the current test.
 */
let preferences: FakePreferences;
const output = captureConsole();
const lines = () => output.lines();

// The shared objects are dropped as well, because the failure cases expect the user fields to be
// back at their initial empty string.
beforeEach(() => {
  server.requests.length = 0;
  flagsAtArrival = [];
  answer = { status: 200, body: '{"status":true}' };
  server.answer = () => {
    flagsAtArrival.push(preferences.values.get('isLoogedIn'));
    return {
      status: answer.status,
      contentType: 'application/json; charset=utf-8',
      body: answer.body,
    };
  };
  resetSharedForTests();
  preferences = new FakePreferences();
  setPreferencesForTests(preferences);
});

const received = () => server.requests;
/**
 * Only the received name is lowercased, so `name` must be given in lower case. The result is
 * undefined when the header is absent.
 */
const header = (index: number, name: string) =>
  received()[index].rawHeaders.find(([key]) => key.toLowerCase() === name)?.[1];

/** The flag, then the four user fields: the writes of one sign-in. */
const signInWrites = 5;

/**
 * The accented letter takes two bytes in UTF-8, which lets the request test catch a wrong
 * encoding.
 */
const ana: GoogleAccount = {
  id: '1180',
  email: 'ana@example.com',
  displayName: 'Ana Émile',
  photoUrl: 'https://photos.example.com/ana.png',
};
/**
 * Both optional fields are null, to follow an absent value through memory, request, storage and
 * console.
 */
const bare: GoogleAccount = {
  id: '2290',
  email: 'bare@example.com',
  displayName: null,
  photoUrl: null,
};

/**
 * The writes of the user's data, without the flag.
 */
const stringWrites = () => preferences.writes.filter((w) => w.key !== 'isLoogedIn');

describe('login', () => {
  test('runs every step in order and registers the user', async () => {
    const controller = new LoginController(new FakeGoogleSignInClient(ana));
    let seenAtAccount: { events: number; lines: number; requests: number } | undefined;
    // Takes a snapshot at the moment the account is published. If the subscriber were never
    // called, the variable would stay undefined and the comparison below would fail.
    controller.googleAccount.subscribe(() => {
      seenAtAccount = {
        events: preferences.events.length,
        lines: lines().length,
        requests: received().length,
      };
    });

    await expect(controller.login()).resolves.toBe(true);

    // The account is published before anything else happens.
    expect(seenAtAccount).toEqual({ events: 0, lines: 0, requests: 0 });
    expect(controller.googleAccount.value).toEqual(ana);
    expect(SharedManager.shared).toMatchObject({
      userName: 'Ana Émile',
      userEmail: 'ana@example.com',
      userImage: 'https://photos.example.com/ana.png',
    });

    expect(received()).toHaveLength(1);
    const [request] = received();
    expect(request).toMatchObject({ method: 'POST', target: '/tbluser' });
    // A single true means one request, and the flag already stored when it arrived.
    expect(flagsAtArrival).toEqual([true]);
    expect(header(0, 'content-type')).toMatch(/^application\/json/);
    // Compared as bytes, because parsing the body would hide both the key order and the encoding.
    expect(
      request.body.equals(
        Buffer.from(
          '{"gid":"1180","name":"Ana Émile","photoUrl":"https://photos.example.com/ana.png","email":"ana@example.com"}',
          'utf8',
        ),
      ),
    ).toBe(true);

    const out = lines();
    expect(out[0]).toBe(
      'GoogleAccount(displayName: Ana Émile, email: ana@example.com, id: 1180, photoUrl: https://photos.example.com/ana.png)',
    );
    // Only the first line and the last two are pinned, so whatever is printed in between does not
    // matter here.
    expect(out.slice(-2)).toEqual(['true', 'https://photos.example.com/ana.png']);

    // The flag first, then the user, each write after the previous one.
    await preferences.writesEnded(signInWrites);
    expect(preferences.writes).toEqual([
      { key: 'isLoogedIn', value: true },
      { key: 'name', value: 'Ana Émile' },
      { key: 'email', value: 'ana@example.com' },
      { key: 'userId', value: '1180' },
      { key: 'image', value: 'https://photos.example.com/ana.png' },
    ]);
    expect(output.warn).not.toHaveBeenCalled();
  });

  test('an account without name or photo: fields absent, nulls sent, last line "null"', async () => {
    // Old values are put in first, to show that a missing name or photo overwrites them with null
    // instead of leaving the previous user's data.
    const shared = SharedManager.shared;
    shared.userName = 'Previous';
    shared.userImage = 'https://photos.example.com/previous.png';
    const controller = new LoginController(new FakeGoogleSignInClient(bare));

    await expect(controller.login()).resolves.toBe(true);

    expect(shared).toMatchObject({
      userName: null,
      userEmail: 'bare@example.com',
      userImage: null,
    });
    expect(received()[0].body.toString('utf8')).toBe(
      '{"gid":"2290","name":null,"photoUrl":null,"email":"bare@example.com"}',
    );
    expect(lines()[0]).toBe(
      'GoogleAccount(displayName: null, email: bare@example.com, id: 2290, photoUrl: null)',
    );
    expect(lines().at(-1)).toBe('null');
    await preferences.writesEnded(signInWrites);
    // Stored as an empty string, although memory and the request body carry null.
    expect(preferences.values.get('image')).toBe('');
    expect(preferences.values.get('name')).toBe('');
  });

  describe('failures', () => {
    // Kept as objects so the test can require the very same error to come out of login, not a
    // wrapped copy.
    const signInFailure = new Error('network error');
    const flagFailure = new Error('storage full');

    // The rows follow login to the point where it stops. A cancel still prints "null", since the
    // account is described before the throw, while a failed sign-in stops before any line. A
    // failed flag write comes after the account and the shared fields are set, so those stay, but
    // neither the storing nor the registration starts.
    test.each([
      {
        situation: 'the user cancels the chooser',
        signIn: null,
        rejects: SignInCancelledError,
        account: null,
        fieldsSet: false,
        flag: undefined,
        requests: 0,
        lines: ['null'],
      },
      {
        situation: 'sign-in fails for another reason',
        signIn: signInFailure,
        rejects: signInFailure,
        account: null,
        fieldsSet: false,
        flag: undefined,
        requests: 0,
        lines: [],
      },
      {
        situation: 'the flag cannot be written',
        signIn: ana,
        failFlag: true,
        rejects: flagFailure,
        account: ana,
        fieldsSet: true,
        flag: undefined,
        requests: 0,
        lines: [expect.stringMatching(/^GoogleAccount\(displayName: Ana Émile/)],
      },
    ])(
      '$situation',
      async ({
        signIn,
        failFlag,
        rejects,
        account,
        fieldsSet,
        flag,
        requests,
        lines: expected,
      }) => {
        if (failFlag) preferences.failWrite('isLoogedIn', flagFailure);
        const controller = new LoginController(new FakeGoogleSignInClient(signIn));

        const outcome = controller.login();
        // SignInCancelledError is given as a class, which is not itself an Error instance, so that
        // row checks the type and the others check identity.
        if (rejects instanceof Error) await expect(outcome).rejects.toBe(rejects);
        else await expect(outcome).rejects.toBeInstanceOf(rejects);
        // Whatever a faulty login might still have started gets its turn to show.
        await flushPromises();

        expect(controller.googleAccount.value).toEqual(account);
        expect(SharedManager.shared.userEmail).toBe(fieldsSet ? ana.email : '');
        expect(preferences.values.get('isLoogedIn')).toBe(flag);
        expect(stringWrites()).toEqual([]);
        expect(received()).toHaveLength(requests);
        expect(lines()).toEqual(expected);
      },
    );

    // Each row has a single reason for refusal: the text "true" is not the boolean, and the 500
    // answer carries a body that would otherwise be accepted.
    test.each([
      ['"status" is false', 200, '{"status":false}'],
      ['"status" is the text true', 200, '{"status":"true"}'],
      ['the status code is 500', 500, '{"status":true}'],
    ])(
      'the backend refuses (%s): "false", and the user stays signed in',
      async (_, status, body) => {
        answer = { status, body };
        const controller = new LoginController(new FakeGoogleSignInClient(ana));

        await expect(controller.login()).resolves.toBe(false);

        // A refusal is a normal result of login, not a rejection, and nothing set earlier is
        // rolled back.
        expect(lines().slice(-2)).toEqual(['false', ana.photoUrl]);
        expect(controller.googleAccount.value).toEqual(ana);
        expect(preferences.values.get('isLoogedIn')).toBe(true);
        expect(SharedManager.shared.userEmail).toBe(ana.email);
      },
    );

    test('the backend is unreachable: rejects after the flag and fields are set', async () => {
      // A port that was just given up: nothing listens there.
      const gone = await startLoopbackServer();
      await gone.close();
      // Passing undefined keeps the default source of preferences. The registrar ignores the
      // address it is given and uses the real RequestManager against the closed port, so the
      // failure is a real connection error.
      const controller = new LoginController(new FakeGoogleSignInClient(ana), undefined, () => ({
        addNewUser: (_url, body) => new RequestManager().addNewUser(`${gone.origin}/tbluser`, body),
      }));
      await expect(controller.login()).rejects.toThrow();
      expect(controller.googleAccount.value).toEqual(ana);
      expect(preferences.values.get('isLoogedIn')).toBe(true);
      expect(SharedManager.shared.userName).toBe(ana.displayName);
      // The result is printed only after the registration settles successfully, so a rejection
      // leaves neither word on the console.
      expect(lines()).not.toContain('true');
      expect(lines()).not.toContain('false');
      // The storing that was started still completes.
      await preferences.writesEnded(signInWrites);
      expect(preferences.values.get('image')).toBe(ana.photoUrl);
    });

    test('a failed storing of the user is reported on the console, not left unhandled', async () => {
      // The user's fields are written as name, email, userId, image, one after the other, so this
      // failure keeps the email and prevents the image.
      preferences.failWrite('userId');
      const controller = new LoginController(new FakeGoogleSignInClient(ana));
      await expect(controller.login()).resolves.toBe(true);
      // The flag, name, email and the failed userId: a failed write counts as ended too.
      await preferences.writesEnded(4);
      // The warning comes from a catch handler that runs after the write has ended, so it needs a
      // turn of its own.
      await flushPromises();
      expect(output.warnings()).toEqual([expect.stringMatching(/userId/)]);
      expect(preferences.values.get('email')).toBe(ana.email);
      expect(preferences.values.has('image')).toBe(false);
    });
  });
});

describe('logout', () => {
  // Waits for all five writes, so that no storing left over from the login mixes with the logout
  // under test. The log is cleared for the same reason: later lines come from the logout alone.
  async function signedIn(client: FakeGoogleSignInClient) {
    const controller = new LoginController(client);
    await controller.login();
    await preferences.writesEnded(signInWrites);
    output.log.mockClear();
    return controller;
  }

  test('clears the account at once, then signs out, then clears the flag, then "logout"', async () => {
    // Holds the sign-out open, so the state between the steps can be examined.
    const signOut = deferred<void>();
    const client = new FakeGoogleSignInClient(ana).willSignOut(signOut.promise);
    const controller = await signedIn(client);

    // Not awaited yet: logout runs synchronously up to its first await, which is why the account
    // is already null on the next line.
    const done = controller.logout();
    expect(controller.googleAccount.value).toBeNull();
    await flushPromises();
    expect(preferences.values.get('isLoogedIn')).toBe(true);
    // Two events per write, so 5 * 2 = 10 belong to the login, and the logout has not begun a
    // write.
    expect(preferences.events).toHaveLength(signInWrites * 2);
    expect(lines()).toEqual([]);

    signOut.resolve();
    await done;
    expect(client.calls).toEqual(['signIn', 'signOut']);
    expect(preferences.values.get('isLoogedIn')).toBe(false);
    expect(lines()).toEqual(['logout']);
    // Only the flag changes: the stored user and the in-memory fields stay.
    expect(preferences.values.get('name')).toBe(ana.displayName);
    expect(SharedManager.shared.userEmail).toBe(ana.email);
  });

  // The last column is the flag afterwards. It stays true in both rows: a failed sign-out stops
  // before the write, and a failed write leaves the old value.
  test.each<[string, ScriptedSignOut | undefined, boolean, boolean]>([
    ['sign-out fails', new Error('sign-out failed'), false, true],
    ['the flag write fails', undefined, true, true],
  ])('%s: logout rejects, the account is already gone', async (_, signOut, failFlag, flagAfter) => {
    const client = new FakeGoogleSignInClient(ana);
    const controller = await signedIn(client);
    // Both failures are set up after the login, because a failing flag write would otherwise break
    // the sign-in itself.
    if (signOut) client.willSignOut(signOut);
    if (failFlag) preferences.failWrite('isLoogedIn');

    await expect(controller.logout()).rejects.toThrow();

    expect(controller.googleAccount.value).toBeNull();
    expect(preferences.values.get('isLoogedIn')).toBe(flagAfter);
    expect(lines()).toEqual([]);
  });

  test('a second sign-in after logout works on the same controller', async () => {
    // The client is scripted with one account per sign-in, used in the order given.
    const controller = await signedIn(new FakeGoogleSignInClient(ana, bare));
    await controller.logout();

    await expect(controller.login()).resolves.toBe(true);

    expect(controller.googleAccount.value).toEqual(bare);
    expect(preferences.values.get('isLoogedIn')).toBe(true);
    expect(received().map((r) => JSON.parse(r.body.toString('utf8')).gid)).toEqual([
      '1180',
      '2290',
    ]);
    expect(SharedManager.shared.userEmail).toBe(bare.email);
  });
});

describe('sharing and starting', () => {
  test('every page gets the first controller of the run', () => {
    // Each call builds a controller and offers it, but the registry hands back the one it kept
    // first.
    const first = sharedLoginController();
    expect(sharedLoginController()).toBe(first);
  });

  test('startLogin reports a failure on the console instead of leaving it unhandled', async () => {
    // The await completes normally because startLogin turns the rejection into a warning.
    await startLogin(new LoginController(new FakeGoogleSignInClient(new Error('offline'))));
    expect(output.warnings()).toEqual(['login failed: Error: offline']);
  });

  test('a cancel is no failure: only the "null" line, no warning', async () => {
    await startLogin(new LoginController(new FakeGoogleSignInClient(null)));
    expect(lines()).toEqual(['null']);
    expect(output.warn).not.toHaveBeenCalled();
  });

  test('cancelSignIn closes the chooser of the client', () => {
    // Needs no scripted account, since signIn is never called.
    const client = new FakeGoogleSignInClient();
    new LoginController(client).cancelSignIn();
    expect(client.calls).toEqual(['cancelSignIn']);
  });
});
