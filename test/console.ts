// The console of a test file, silenced and recorded afresh for each test.

export interface ConsoleCapture {
  readonly log: jest.SpyInstance;
  readonly warn: jest.SpyInstance;
  readonly info: jest.SpyInstance;
  /** Recorded (and silenced) only when asked for: otherwise React's warnings still show. */
  readonly error: jest.SpyInstance;
  /** Every console.log call of this test, its arguments joined by blanks. */
  lines(): string[];
  /** Every console.warn call of this test, the same way. */
  warnings(): string[];
}

const joined = (spy: jest.SpyInstance) =>
  spy.mock.calls.map((args: unknown[]) => args.map(String).join(' '));

/** Call at the top of a test file or a describe block: it installs its own hooks. */
export function captureConsole(options: { errors?: boolean } = {}): ConsoleCapture {
  let log: jest.SpyInstance | undefined;
  let warn: jest.SpyInstance | undefined;
  let info: jest.SpyInstance | undefined;
  let error: jest.SpyInstance | undefined;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    info = jest.spyOn(console, 'info').mockImplementation(() => {});
    if (options.errors) error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    log?.mockRestore();
    warn?.mockRestore();
    info?.mockRestore();
    error?.mockRestore();
  });
  return {
    get log() {
      return log!;
    },
    get warn() {
      return warn!;
    },
    get info() {
      return info!;
    },
    get error() {
      if (!error) throw new Error('captureConsole({ errors: true }) records console.error');
      return error;
    },
    lines: () => joined(log!),
    warnings: () => joined(warn!),
  };
}
