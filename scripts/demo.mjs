// Builds the web app with the .env settings, then serves it with the companion server.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const exported = spawnSync('npm', ['run', 'export:web'], { stdio: 'inherit' });
if (exported.status !== 0) process.exit(exported.status ?? 1);

const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port, DIST_DIR: 'dist' },
});
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('Serving on')) {
    console.log(`\nOpen http://127.0.0.1:${port}/ in a browser. Ctrl+C stops the server.`);
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
