// The shell's code in one file of its own: the navigator, the tab shell and every screen it
// opens. Anything two lazily loaded files shared would be moved by the web export into a
// common file loaded before the first screen, so this is the one import() of the shell.
let pending: Promise<typeof import('./ShellApp')> | undefined;

/** Fetches the shell's code once; a failed fetch (say, offline) is tried again by the next call. */
export function loadShell(): Promise<typeof import('./ShellApp')> {
  pending ??= import('./ShellApp').catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}
