// The shell's code in one file of its own: the navigator, the tab shell and every screen it
// opens. Anything two lazily loaded files shared would be moved by the web export into a
// common file loaded before the first screen, so this is the one import() of the shell.
type ShellCode = typeof import('./ShellApp');

let pending: Promise<ShellCode> | undefined;
let loaded: ShellCode | undefined;

/** Fetches the shell's code once; a failed fetch (say, offline) is tried again by the next call. */
export function loadShell(): Promise<ShellCode> {
  pending ??= import('./ShellApp').then(
    (code) => (loaded = code),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The shell's code if it has arrived: drawn from at once, without a Suspense round. */
export function loadedShell(): ShellCode | undefined {
  return loaded;
}
