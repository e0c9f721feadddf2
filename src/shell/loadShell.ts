// The shell's code in a file of its own: the navigator, the tab shell and the failure screen.
// The screens opened from the tabs load apart (screenCode.web.ts); the export's granular
// chunking (app.config.ts) keeps what they share with the shell out of the first screens'.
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
