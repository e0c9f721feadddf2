import { lazy, Suspense, type ComponentType } from 'react';

// Every lazy screen's loader, so that they can all be fetched ahead of need.
const loaders: (() => Promise<unknown>)[] = [];
const loaderOf = new WeakMap<object, () => Promise<unknown>>();

/**
 * A screen whose code the web export splits into its own file, fetched on first use (or by
 * `preloadScreens`). Give it the screen's `import()`:
 *
 *   LoginPage: lazyScreen(() => import('../auth/LoginPage').then((m) => m.LoginPage)),
 *
 * Once fetched, the screen renders at once, without a Suspense round.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetch = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A failed fetch (say, offline) is tried again by the next mount.
        pending = undefined;
        Lazy = lazyOf();
        throw error;
      },
    ));
  const lazyOf = () => lazy(() => fetch().then((component) => ({ default: component })));
  let Lazy = lazyOf();
  loaders.push(fetch);

  function LazyScreen(props: P) {
    const Loaded = loaded;
    if (Loaded !== undefined) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  loaderOf.set(LazyScreen, fetch);
  return LazyScreen;
}

/** `wrapper`, a screen that draws `screen`, fetched ahead of need with `screen`'s code. */
export function sameCodeAs<P extends object>(
  wrapper: ComponentType<P>,
  screen: ComponentType<P>,
): ComponentType<P> {
  const fetch = loaderOf.get(screen);
  if (fetch) loaderOf.set(wrapper, fetch);
  return wrapper;
}

/** Fetches one lazy screen's code ahead of need; a screen that is not lazy has nothing to fetch. */
export async function preloadScreen(screen: object): Promise<void> {
  await loaderOf.get(screen)?.();
}

let scheduled = false;

/**
 * Fetches every lazy screen once the first screen is up and the page has a quiet moment, so
 * the other screens' code never competes with what the user is waiting for. Runs once.
 */
export function preloadScreensWhenIdle(): void {
  if (scheduled) return;
  scheduled = true;
  const run = () =>
    preloadScreens().catch((error: unknown) => {
      console.log(`Loading the screens ahead failed: ${String(error)}`);
    });
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1000);
}

/** Fetches every lazy screen, also those declared by the screens it fetches. */
export async function preloadScreens(): Promise<void> {
  for (let done = 0; done < loaders.length;) {
    const batch = loaders.slice(done);
    done = loaders.length;
    await Promise.all(batch.map((fetch) => fetch()));
  }
}
