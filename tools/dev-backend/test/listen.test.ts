// How the backend is started for a phone on the network, and the port check that `npm test` runs first.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

/**
 * Three levels up from this folder: test, dev-backend and tools.
 */
const REPO = path.resolve(__dirname, '..', '..', '..');

/**
 * Port 0 lets the system pick an unused port. The promise resolves while the server is still
 * listening, so the caller owns it and must close it.
 */
function holdPort(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address !== null ? address.port : 0 });
    });
  });
}

/**
 * Waits for the close to finish before handing the number over. The port is released, not
 * reserved, so it should be used soon.
 */
async function freePort(): Promise<number> {
  const { server, port } = await holdPort();
  await new Promise((r) => server.close(r));
  return port;
}

test('DEV_BACKEND_HOST=0.0.0.0 listens on every address, and loopback still reaches it', async () => {
  const port = await freePort();
  const child = spawn(path.join(REPO, 'node_modules', '.bin', 'tsx'), [path.join(REPO, 'tools/dev-backend/src/main.ts')], {
    cwd: REPO,
    env: { ...process.env, DEV_BACKEND_PORT: String(port), DEV_BACKEND_HOST: '0.0.0.0', DEV_RTDB_PORT: 'off', DEV_WEB_ROOT: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    // Collects output until the start-up text appears, because one line may arrive in several
    // chunks. An early exit or 20 seconds of waiting rejects with what was printed so far.
    const out = await new Promise<string>((resolve, reject) => {
      let text = '';
      const timer = setTimeout(() => reject(new Error(`no start within 20 s:\n${text}`)), 20_000);
      child.stdout!.on('data', (c: Buffer) => {
        text += c.toString();
        if (text.includes('one-time codes')) {
          clearTimeout(timer);
          resolve(text);
        }
      });
      child.stderr!.on('data', (c: Buffer) => (text += c.toString()));
      child.once('exit', (code) => reject(new Error(`exited with ${code}:\n${text}`)));
    });
    // The address must have been printed by the time the one-time codes text appears, since the
    // output is captured at that moment.
    assert.match(out, new RegExp(`listening on http://0\\.0\\.0\\.0:${port}/`));
    const res = await fetch(`http://127.0.0.1:${port}/`);
    assert.equal(res.status, 200);
  } finally {
    child.kill('SIGTERM');
  }
});

test('the port check passes when the ports are free and names a taken one at once', async () => {
  // Derives the database port from the auth port while keeping it off the backend port: auth 5000
  // with backend 5001 gives 5002, otherwise 5001.
  const env = (backend: number, auth: number) => ({
    ...process.env,
    DEV_BACKEND_PORT: String(backend),
    DEV_RTDB_PORT: String(auth + 1 === backend ? auth + 2 : auth + 1),
    EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://127.0.0.1:${auth}`,
  });
  const run = (e: NodeJS.ProcessEnv) =>
    spawnSync(process.execPath, [path.join(REPO, 'tools/check_ports.js')], { env: e, encoding: 'utf8', timeout: 10_000 });

  const free = run(env(await freePort(), await freePort()));
  assert.equal(free.status, 0, free.stderr);

  // The run below blocks this process, but the operating system keeps the listening socket open,
  // so the port stays taken.
  const held = await holdPort();
  try {
    const started = Date.now();
    const taken = run(env(held.port, await freePort()));
    assert.equal(taken.status, 1);
    assert.match(taken.stderr, new RegExp(`port ${held.port} \\(the development backend\\) is taken`));
    assert.match(taken.stderr, /npm start/);
    assert.ok(Date.now() - started < 5_000, 'the check answers within seconds');
  } finally {
    held.server.close();
  }
});
