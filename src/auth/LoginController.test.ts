import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { installNodeFetch } from '../../test/nodeFetch';
import { config } from '../config';
import { FakeGoogleSignInClient, type ScriptedSignOut } from '../platform/googleSignIn/fake';
import type { GoogleAccount } from '../platform/googleSignIn/types';
import { setPreferencesForTests } from '../platform/preferences';
import { FakePreferences } from '../platform/preferences/fake';
import { resetSharedForTests } from '../state/registry';
import { SharedManager } from '../state/SharedManager';
import {
  LoginController,
  sharedLoginController,
  SignInCancelledError,
  startLogin,
} from './LoginController';

// The backend: a real server on loopback that keeps each request's bytes.
interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  flagAtArrival: boolean | string | undefined;
}

let server: Server;
let port: number;
let received: Received[];
let answer: { status: number; body: string };
let restoreFetch: () => void;

function listen(): Promise<void> {
  return new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
}

function stopListening(): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
        flagAtArrival: preferences.values.get('isLoogedIn'),
      });
      res.writeHead(answer.status, {
        'content-type': 'application/json; charset=utf-8',
        connection: 'close',
      });
      res.end(answer.body);
    });
  });
  port = 0;
  await listen();
  port = (server.address() as AddressInfo).port;
  // Read once, on the first registration, by the endpoint holder.
  config.backendBaseUrl = `http://127.0.0.1:${port}/`;
  restoreFetch = installNodeFetch();
});

afterAll(async () => {
  restoreFetch();
  setPreferencesForTests(null);
  if (server.listening) await stopListening();
});

let preferences: FakePreferences;
let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  received = [];
  answer = { status: 200, body: '{"status":true}' };
  resetSharedForTests();
  preferences = new FakePreferences();
  setPreferencesForTests(preferences);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  warn.mockRestore();
});

const lines = () => log.mock.calls.map((args: unknown[]) => args.map(String).join(' '));

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !condition(); i++) await new Promise((r) => setTimeout(r, 2));
  expect(condition()).toBe(true);
}

/** Lets every started task that is not waited for run to its end. */
const settle = () => new Promise((r) => setTimeout(r, 20));

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const ana: GoogleAccount = {
  id: '1180',
  email: 'ana@example.com',
  displayName: 'Ana Émile',
  photoUrl: 'https://photos.example.com/ana.png',
};
const bare: GoogleAccount = {
  id: '2290',
  email: 'bare@example.com',
  displayName: null,
  photoUrl: null,
};

const stringWrites = () => preferences.writes.filter((w) => w.key !== 'isLoogedIn');

describe('login', () => {
  test('runs every step in order and registers the user', async () => {
    const controller = new LoginController(new FakeGoogleSignInClient(ana));
    let seenAtAccount: { events: number; lines: number; requests: number } | undefined;
    controller.googleAccount.subscribe(() => {
      seenAtAccount = {
        events: preferences.events.length,
        lines: log.mock.calls.length,
        requests: received.length,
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

    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request).toMatchObject({ method: 'POST', url: '/tbluser', flagAtArrival: true });
    expect(request.headers['content-type']).toMatch(/^application\/json/);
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
    expect(out.slice(-2)).toEqual(['true', 'https://photos.example.com/ana.png']);

    // The flag first, then the user, each write after the previous one.
    await until(() => preferences.writes.length === 5);
    expect(preferences.writes).toEqual([
      { key: 'isLoogedIn', value: true },
      { key: 'name', value: 'Ana Émile' },
      { key: 'email', value: 'ana@example.com' },
      { key: 'userId', value: '1180' },
      { key: 'image', value: 'https://photos.example.com/ana.png' },
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  test('an account without name or photo: fields absent, nulls sent, last line "null"', async () => {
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
    expect(received[0].body.toString('utf8')).toBe(
      '{"gid":"2290","name":null,"photoUrl":null,"email":"bare@example.com"}',
    );
    expect(lines()[0]).toBe(
      'GoogleAccount(displayName: null, email: bare@example.com, id: 2290, photoUrl: null)',
    );
    expect(lines().at(-1)).toBe('null');
    await until(() => preferences.values.get('image') === '');
    expect(preferences.values.get('name')).toBe('');
  });

  describe('failures', () => {
    const signInFailure = new Error('network error');
    const flagFailure = new Error('storage full');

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
        if (rejects instanceof Error) await expect(outcome).rejects.toBe(rejects);
        else await expect(outcome).rejects.toBeInstanceOf(rejects);
        await settle();

        expect(controller.googleAccount.value).toEqual(account);
        expect(SharedManager.shared.userEmail).toBe(fieldsSet ? ana.email : '');
        expect(preferences.values.get('isLoogedIn')).toBe(flag);
        expect(stringWrites()).toEqual([]);
        expect(received).toHaveLength(requests);
        expect(lines()).toEqual(expected);
      },
    );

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

        expect(lines().slice(-2)).toEqual(['false', ana.photoUrl]);
        expect(controller.googleAccount.value).toEqual(ana);
        expect(preferences.values.get('isLoogedIn')).toBe(true);
        expect(SharedManager.shared.userEmail).toBe(ana.email);
      },
    );

    test('the backend is unreachable: rejects after the flag and fields are set', async () => {
      await stopListening();
      try {
        const controller = new LoginController(new FakeGoogleSignInClient(ana));
        await expect(controller.login()).rejects.toThrow();
        expect(controller.googleAccount.value).toEqual(ana);
        expect(preferences.values.get('isLoogedIn')).toBe(true);
        expect(SharedManager.shared.userName).toBe(ana.displayName);
        expect(lines()).not.toContain('true');
        expect(lines()).not.toContain('false');
        // The storing that was started still completes.
        await until(() => preferences.values.get('image') === ana.photoUrl);
      } finally {
        await listen();
      }
    });

    test('a failed storing of the user is reported on the console, not left unhandled', async () => {
      preferences.failWrite('userId');
      const controller = new LoginController(new FakeGoogleSignInClient(ana));
      await expect(controller.login()).resolves.toBe(true);
      await until(() => warn.mock.calls.length === 1);
      expect(String(warn.mock.calls[0][0])).toMatch(/userId/);
      expect(preferences.values.get('email')).toBe(ana.email);
      expect(preferences.values.has('image')).toBe(false);
    });
  });
});

describe('logout', () => {
  async function signedIn(client: FakeGoogleSignInClient) {
    const controller = new LoginController(client);
    await controller.login();
    await until(() => preferences.writes.length === 5);
    log.mockClear();
    return controller;
  }

  test('clears the account at once, then signs out, then clears the flag, then "logout"', async () => {
    const signOut = deferred<void>();
    const client = new FakeGoogleSignInClient(ana).willSignOut(signOut.promise);
    const controller = await signedIn(client);

    const done = controller.logout();
    expect(controller.googleAccount.value).toBeNull();
    await settle();
    expect(preferences.values.get('isLoogedIn')).toBe(true);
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

  test.each<[string, ScriptedSignOut | undefined, boolean, boolean]>([
    ['sign-out fails', new Error('sign-out failed'), false, true],
    ['the flag write fails', undefined, true, true],
  ])('%s: logout rejects, the account is already gone', async (_, signOut, failFlag, flagAfter) => {
    const client = new FakeGoogleSignInClient(ana);
    const controller = await signedIn(client);
    if (signOut) client.willSignOut(signOut);
    if (failFlag) preferences.failWrite('isLoogedIn');

    await expect(controller.logout()).rejects.toThrow();

    expect(controller.googleAccount.value).toBeNull();
    expect(preferences.values.get('isLoogedIn')).toBe(flagAfter);
    expect(lines()).toEqual([]);
  });

  test('a second sign-in after logout works on the same controller', async () => {
    const controller = await signedIn(new FakeGoogleSignInClient(ana, bare));
    await controller.logout();

    await expect(controller.login()).resolves.toBe(true);

    expect(controller.googleAccount.value).toEqual(bare);
    expect(preferences.values.get('isLoogedIn')).toBe(true);
    expect(received.map((r) => JSON.parse(r.body.toString('utf8')).gid)).toEqual(['1180', '2290']);
    expect(SharedManager.shared.userEmail).toBe(bare.email);
  });
});

describe('sharing and starting', () => {
  test('every page gets the first controller of the run', () => {
    const first = sharedLoginController();
    expect(sharedLoginController()).toBe(first);
  });

  test('startLogin reports a failure on the console instead of leaving it unhandled', async () => {
    startLogin(new LoginController(new FakeGoogleSignInClient(null)));
    await until(() => warn.mock.calls.length === 1);
    expect(String(warn.mock.calls[0][0])).toMatch(/cancelled/);
  });
});
