// Builds the web app with the .env settings, then serves it with the companion server.
// `--no-build` serves the last export as it is. SIGINT and SIGTERM stop every process this
// script started, not only the script: each child runs in a process group of its own, and the
// signal is passed to the whole group (npx and tsx do not pass it on to their children).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const port = process.env.PORT?.trim() || '8080';
const distDir = process.env.DIST_DIR ?? 'dist';
const build = !process.argv.includes('--no-build');

const running = new Set();
let stopping = null;

function start(command, args, options) {
  const child = spawn(command, args, { ...options, detached: true });
  running.add(child);
  child.on('exit', () => running.delete(child));
  return child;
}

function signalGroups(signal) {
  for (const child of running) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // The group has already gone.
    }
  }
}

const exitCodes = { SIGINT: 130, SIGTERM: 143 };
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // A second signal means the user does not want to wait.
    signalGroups(stopping ? 'SIGKILL' : signal);
    stopping ??= signal;
    if (running.size === 0) process.exit(exitCodes[signal]);
  });
}

function finished(child) {
  return new Promise((resolve) => child.on('exit', (code, signal) => resolve({ code, signal })));
}

/** Why the server could not listen on `port`, found before any build time is spent. */
function portProblem() {
  if (!/^[0-9]+$/.test(port) || Number(port) > 65535) {
    return Promise.resolve(`PORT must be an integer from 0 to 65535, not "${port}".`);
  }
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => {
      const why = error.code === 'EADDRINUSE' ? 'is in use' : `cannot be opened (${error.code})`;
      resolve(
        `Port ${port} on 127.0.0.1 ${why}: stop what holds it, or set PORT to another, e.g. PORT=8081 npm run demo`,
      );
    });
    probe.listen({ host: '127.0.0.1', port: Number(port), exclusive: true }, () =>
      probe.close(() => resolve(null)),
    );
  });
}

const problem = await portProblem();
if (problem) {
  console.error(problem);
  process.exit(1);
}

if (build) {
  const exported = await finished(start('npm', ['run', 'export:web'], { stdio: 'inherit' }));
  if (stopping) process.exit(exitCodes[stopping]);
  if (exported.code !== 0) process.exit(exported.code ?? 1);
}

const server = start('npx', ['tsx', 'server/src/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port, DIST_DIR: distDir },
});
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('Serving on')) {
    console.log('\nOpen the address above in a browser. Ctrl+C stops the server.');
  }
});
const { code } = await finished(server);
process.exit(stopping ? exitCodes[stopping] : (code ?? 0));
