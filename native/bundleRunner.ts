import vm from 'node:vm';

import type { LinkedModules, Phone } from './linkedModules';

/** One drawn native view: what the Fabric renderer asked the UI manager for. */
interface HostNode {
  viewName: string;
  props: Record<string, unknown>;
  children: HostNode[];
}

interface Timer {
  id: number;
  at: number;
  run: () => void;
}

/** A request the bundle sent through React Native's networking module. */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
}

/** What the stand-in network answers a request with. */
export interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** What the stand-in saw while the bundle ran. */
export interface BundleRun {
  /** Every request sent, in order. */
  requests: SentRequest[];
  /** Calls into the stand-ins that answer for a library (`module.method`), in order. */
  calls: string[];
  /** Every native module, view or Expo module the bundle asked for, as "kind name". */
  requested: Set<string>;
  /** The asked-for names the build does not link. */
  unlinked(): string[];
  /** Uncaught errors: thrown at load, in a timer, or reported to the exceptions manager. */
  errors: unknown[];
  /** What the bundle logged as errors without throwing. */
  logged: string[];
  /** The texts on screen now. */
  texts(): string[];
  /** The key-value store as the app left it. */
  stored: Map<string, string>;
  /** The virtual clock, in milliseconds since start. */
  clock(): number;
  /** Runs timers in time order (a virtual clock) until `done` holds; false if it never did. */
  runUntil(done: () => boolean, limitMs?: number): Promise<boolean>;
}

const screen = { width: 390, height: 844, scale: 3, fontScale: 1 };
const safeArea = {
  insets: { top: 24, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: screen.width, height: screen.height },
};

/** The constants the core modules give at start-up; anything else answers undefined. */
function coreConstants(phone: Phone, appConfig: object): Record<string, object> {
  return {
    // expo-constants' embedded app config: a JSON string on Android, an object on iOS.
    ExponentConstants: {
      manifest: phone === 'android' ? JSON.stringify(appConfig) : appConfig,
      executionEnvironment: 'bare',
    },
    PlatformConstants: {
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
      ...(phone === 'android'
        ? { Version: 35, Release: '15', Model: 'stand-in', Brand: 'stand-in', uiMode: 'normal' }
        : {
            osVersion: '18.0',
            systemName: 'iOS',
            interfaceIdiom: 'phone',
            forceTouchAvailable: false,
          }),
    },
    DeviceInfo: { Dimensions: { window: screen, screen, windowPhysicalPixels: screen } },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
    StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
    SourceCode: { scriptURL: 'file:///index.bundle' },
    Appearance: {},
    RNCSafeAreaContext: { initialWindowMetrics: safeArea },
  };
}

/**
 * Runs an exported phone bundle (plain JavaScript) in a fresh context whose native side is a
 * strict stand-in: a module, view or Expo module is answered only when the build links it,
 * and every request is recorded. The app's key-value store starts as `stored`.
 */
export function runBundle(
  code: string,
  {
    phone,
    linked,
    stored,
    appConfig,
    answer = () => ({ status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'Not Found' }),
  }: {
    phone: Phone;
    linked: LinkedModules;
    stored: Record<string, string>;
    /** The public app config the build embeds. */
    appConfig: object;
    /** The network's answer to each request; a 404 unless given. */
    answer?: (request: SentRequest) => Answer;
  },
): BundleRun {
  const requested = new Set<string>();
  const requests: SentRequest[] = [];
  const calls: string[] = [];
  const errors: unknown[] = [];
  const logged: string[] = [];
  const storage = new Map(Object.entries(stored));
  const roots = new Map<number, HostNode[]>();
  const callables = new Map<string, () => object>();
  const constants = coreConstants(phone, appConfig);
  const timers: Timer[] = [];
  let now = 0;
  let nextTimer = 1;

  const schedule = (run: () => void, delay: number) => {
    const id = nextTimer++;
    timers.push({ id, at: now + Math.max(0, delay || 0), run });
    return id;
  };
  const cancel = (id: number) => {
    const index = timers.findIndex((timer) => timer.id === id);
    if (index >= 0) timers.splice(index, 1);
  };
  const guarded =
    (fn: (...args: unknown[]) => unknown, args: unknown[] = []) =>
    () => {
      try {
        fn(...args);
      } catch (error) {
        errors.push(error);
      }
    };

  const asyncStorage = {
    multiGet: (keys: string[], done: (errs: unknown, pairs: [string, string | null][]) => void) =>
      schedule(
        () =>
          done(
            null,
            keys.map((key) => [key, storage.get(key) ?? null]),
          ),
        0,
      ),
    multiSet: (pairs: [string, string][], done: (errs: unknown) => void) =>
      schedule(() => {
        pairs.forEach(([key, value]) => storage.set(key, value));
        done(null);
      }, 0),
    multiRemove: (keys: string[], done: (errs: unknown) => void) =>
      schedule(() => {
        keys.forEach((key) => storage.delete(key));
        done(null);
      }, 0),
    getAllKeys: (done: (errs: unknown, keys: string[]) => void) =>
      schedule(() => done(null, [...storage.keys()]), 0),
  };
  // Worklets and Reanimated install their JSI objects when asked: objects whose every
  // method answers, as a UI runtime that never runs a worklet would.
  const jsiObject = (): object =>
    new Proxy(
      {},
      {
        get: (_target, key) =>
          typeof key === 'symbol' || key === 'then'
            ? undefined
            : function member() {
                return {};
              },
      },
    );
  // The store update check (sp-react-native-in-app-updates on Android): no update.
  const inAppUpdates = {
    checkNeedsUpdate: () => {
      calls.push('SpInAppUpdates.checkNeedsUpdate');
      return Promise.resolve({
        updateAvailability: 1,
        versionCode: 10000,
        isFlexibleUpdateAllowed: false,
        isImmediateUpdateAllowed: false,
      });
    },
    startUpdate: () => Promise.resolve(),
    installUpdate: () => undefined,
    setStatusUpdateSubscription: () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  const googleSignIn = {
    configure: (options: unknown) => {
      calls.push(`RNGoogleSignin.configure ${JSON.stringify(options)}`);
    },
    hasPlayServices: () => Promise.resolve(true),
    signOut: () => Promise.resolve(null),
    signInSilently: () => Promise.resolve({ type: 'noSavedCredentialFound', data: null }),
    hasPreviousSignIn: () => false,
    getCurrentUser: () => null,
  };

  const special: Record<string, object> = {
    SpInAppUpdates: inAppUpdates,
    RNGoogleSignin: googleSignIn,
    RNCAsyncStorage: asyncStorage,
    // Its setters are async functions: the JS side chains on their promises.
    ExpoNavigationBar: {
      setStyle: () => Promise.resolve(),
      setHidden: () => Promise.resolve(),
    },
    WorkletsModule: {
      installTurboModule: () => {
        sandbox.__workletsModuleProxy = jsiObject();
        return true;
      },
    },
    ReanimatedModule: {
      installTurboModule: () => {
        sandbox.__reanimatedModuleProxy = jsiObject();
        return true;
      },
    },
    // React Native takes its event loop's pieces from these C++ modules.
    NativeMicrotasksCxx: { queueMicrotask },
    NativePerformanceCxx: { now: () => now },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (fn: (deadline: object) => void) =>
        schedule(
          guarded(() => fn({ didTimeout: false, timeRemaining: () => 50 })),
          1,
        ),
      cancelIdleCallback: (id: number) => cancel(id),
    },
    ExceptionsManager: {
      // console.error reaches here too, as a soft report: only fatal ones stop the app.
      reportException: (data: { isFatal?: boolean; message?: string }) =>
        data.isFatal ? errors.push(data) : logged.push(String(data.message)),
      reportFatalException: (message: unknown) => errors.push(message),
      reportSoftException: (message: unknown) => errors.push(message),
    },
  };

  /** A linked module: its constants, its special methods, and a no-op for anything else. */
  const standIn = (name: string): object =>
    new Proxy(special[name] ?? {}, {
      get(target, key) {
        if (key in target) return (target as Record<string | symbol, unknown>)[key];
        if (key === 'getConstants') return () => constants[name] ?? {};
        if (typeof key === 'symbol' || key === 'then') return undefined;
        if (key in (constants[name] ?? {}))
          return (constants[name] as Record<string, unknown>)[key];
        // A plain function: Expo modules also export classes that the JS side extends.
        return function member() {
          return undefined;
        };
      },
    });

  const turboModule = (name: string): object | null => {
    requested.add(`module ${name}`);
    return linked.turboModules.has(name) ? standIn(name) : null;
  };

  const clone = (node: HostNode, props?: object, children?: HostNode[]): HostNode => ({
    viewName: node.viewName,
    props: props ? { ...node.props, ...props } : node.props,
    children: children ?? [...node.children],
  });
  let dispatchEvent: ((target: unknown, type: string, payload: object) => void) | undefined;
  const uiManager: Record<string, unknown> = {
    createNode: (_tag: number, viewName: string, _root: number, props: object, handle: unknown) => {
      requested.add(`view ${viewName}`);
      // The safe-area provider draws its children once the native view reports the insets.
      if (viewName === 'RNCSafeAreaProvider') {
        schedule(
          guarded(() => dispatchEvent?.(handle, 'topInsetsChange', safeArea)),
          0,
        );
      }
      return { viewName, props: { ...props }, children: [] } satisfies HostNode;
    },
    cloneNode: (node: HostNode) => clone(node),
    cloneNodeWithNewChildren: (node: HostNode) => clone(node, undefined, []),
    cloneNodeWithNewProps: (node: HostNode, props: object) => clone(node, props),
    cloneNodeWithNewChildrenAndProps: (node: HostNode, props: object) => clone(node, props, []),
    appendChild: (parent: HostNode, child: HostNode) => parent.children.push(child),
    createChildSet: () => [],
    appendChildToSet: (set: HostNode[], child: HostNode) => set.push(child),
    completeRoot: (root: number, children: HostNode[]) => roots.set(root, children),
    registerEventHandler: (handler: typeof dispatchEvent) => {
      dispatchEvent = handler;
    },
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
  const fabric = new Proxy(uiManager, {
    get: (target, key) => (key in target ? target[key as string] : () => undefined),
  });

  const expoModules = new Proxy(
    {},
    {
      get(_target, key) {
        if (typeof key === 'symbol') return undefined;
        requested.add(`expo ${key}`);
        return linked.expoModules.has(key) ? standIn(key) : undefined;
      },
    },
  );
  class EventEmitter {
    addListener() {
      return { remove: () => undefined };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class SharedObject extends EventEmitter {
    release() {}
  }
  // Expo's fetch (the global one on phones): a native request fills its response's status
  // and headers, then hands over the whole body. Buffers are made in the bundle's own realm.
  interface Reply extends Answer {
    url: string;
  }
  const replies = new WeakMap<object, Reply>();
  const replyOf = (response: object) => {
    const reply = replies.get(response);
    if (!reply) throw new Error('The response has not arrived');
    return reply;
  };
  class NativeResponse extends SharedObject {
    get bodyUsed() {
      return false;
    }
    get _rawHeaders() {
      return Object.entries(replyOf(this).headers);
    }
    get status() {
      return replyOf(this).status;
    }
    get statusText() {
      return replyOf(this).status === 200 ? 'OK' : '';
    }
    get url() {
      return replyOf(this).url;
    }
    get redirected() {
      return false;
    }
    startStreaming() {
      return Promise.resolve(null);
    }
    cancelStreaming() {}
    arrayBuffer() {
      const bytes = new TextEncoder().encode(replyOf(this).body);
      const buffer = new (vm.runInContext('ArrayBuffer', context) as ArrayBufferConstructor)(
        bytes.length,
      );
      new Uint8Array(buffer).set(bytes);
      return Promise.resolve(buffer);
    }
    text() {
      return Promise.resolve(replyOf(this).body);
    }
  }
  class NativeRequest extends SharedObject {
    constructor(private readonly response: object) {
      super();
    }
    start(url: string, init: { method?: string; headers?: [string, string][] }) {
      const request: SentRequest = {
        method: init.method ?? 'GET',
        url,
        headers: Object.fromEntries(init.headers ?? []),
      };
      requests.push(request);
      return new Promise((resolve) =>
        schedule(() => {
          replies.set(this.response, { ...answer(request), url });
          resolve(this.response);
        }, 1),
      );
    }
    cancel() {}
  }
  special.ExpoFetchModule = { NativeRequest, NativeResponse };

  const expo = {
    modules: expoModules,
    EventEmitter,
    SharedObject,
    SharedRef: class extends SharedObject {},
    NativeModule: class extends EventEmitter {},
    getViewConfig: (moduleName: string) => {
      requested.add(`expo ${moduleName}`);
      return linked.expoModules.has(moduleName)
        ? { validAttributes: {}, directEventTypes: {} }
        : null;
    },
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
  };

  const sandbox: Record<string, unknown> = {
    console: {
      log: () => undefined,
      info: () => undefined,
      warn: () => undefined,
      debug: () => undefined,
      trace: () => undefined,
      // Thrown errors reach the exceptions manager; logged ones are kept to explain a failure.
      error: (...args: unknown[]) => logged.push(args.map(String).join(' ')),
    },
    RN$Bridgeless: true,
    // Native calls into JavaScript (the app registry, the event emitter) are looked up here.
    RN$registerCallableModule: (name: string, factory: () => object) =>
      callables.set(name, factory),
    __turboModuleProxy: turboModule,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_t, key) => (typeof key === 'string' ? turboModule(key) : undefined) },
    ),
    nativeFabricUIManager: fabric,
    expo,
    setTimeout: (fn: (...args: unknown[]) => unknown, delay = 0, ...args: unknown[]) =>
      schedule(guarded(fn, args), delay),
    clearTimeout: cancel,
    setInterval: (fn: (...args: unknown[]) => unknown, delay = 0, ...args: unknown[]) => {
      const again = (): number =>
        schedule(
          () => {
            guarded(fn, args)();
            again();
          },
          Math.max(delay, 1),
        );
      return again();
    },
    clearInterval: cancel,
    setImmediate: (fn: (...args: unknown[]) => unknown, ...args: unknown[]) =>
      schedule(guarded(fn, args), 0),
    clearImmediate: cancel,
    requestAnimationFrame: (fn: (time: number) => void) => schedule(() => fn(now), 16),
    cancelAnimationFrame: cancel,
    requestIdleCallback: (fn: (deadline: object) => void) =>
      schedule(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1),
    cancelIdleCallback: cancel,
    queueMicrotask,
    nativePerformanceNow: () => now,
    performance: { now: () => now },
    Date,
    // What Hermes itself gives besides the language (React Native 0.85 and later: atob,
    // btoa, TextEncoder, TextDecoder). React Native and Expo bring URL, URLSearchParams,
    // AbortController, fetch and the rest, so the stand-in must not: a missing one is a
    // phone's crash.
    atob,
    btoa,
    TextEncoder,
    TextDecoder,
  };
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;
  sandbox.window = sandbox;
  sandbox.self = sandbox;
  const context = vm.createContext(sandbox);
  // V8's extras that Hermes lacks.
  vm.runInContext(
    'delete globalThis.WebAssembly; delete globalThis.SharedArrayBuffer; delete globalThis.Atomics;',
    context,
  );

  try {
    vm.runInContext(code, context, { filename: 'index.bundle' });
    const registry = (context as { RN$AppRegistry?: { runApplication: Function } }).RN$AppRegistry;
    if (!registry) throw new Error('The bundle registered no application');
    registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  } catch (error) {
    errors.push(error);
  }

  const texts = () => {
    const found: string[] = [];
    const walk = (node: HostNode) => {
      if (typeof node.props.text === 'string') found.push(node.props.text);
      node.children.forEach(walk);
    };
    for (const children of roots.values()) children.forEach(walk);
    return found;
  };

  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

  return {
    requests,
    calls,
    requested,
    errors,
    logged,
    clock: () => now,
    stored: storage,
    texts,
    unlinked: () =>
      [...requested].filter((entry) => {
        const [kind, name] = entry.split(' ') as [string, string];
        if (kind === 'module') return !linked.turboModules.has(name);
        if (kind === 'expo') return !linked.expoModules.has(name);
        const expoView = /^ViewManagerAdapter_([\w$]+?)(?:_[\w$]+)?$/.exec(name);
        if (expoView) return !linked.expoModules.has(expoView[1]!);
        return !linked.components.has(name);
      }),
    async runUntil(done, limitMs = 60_000) {
      for (;;) {
        await settle();
        if (done()) return true;
        timers.sort((a, b) => a.at - b.at || a.id - b.id);
        const timer = timers.shift();
        if (!timer || timer.at > limitMs) return false;
        now = Math.max(now, timer.at);
        timer.run();
      }
    },
  };
}
