/**
 * The cloud platform's Auth emulator (firebase-tools), for development and the
 * browser journeys: the app's development identity step signs in there.
 *
 *   const emulator = await startAuthEmulator();   // EXPO_PUBLIC_AUTH_EMULATOR_URL, default http://127.0.0.1:9099
 *   ...
 *   await emulator.stop();
 *
 * It runs offline (a "demo-" project touches no real service) and keeps its
 * configuration and logs in a temporary folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const REPO = path.resolve(__dirname, '..', '..');
const DEFAULT_AUTH_EMULATOR_URL = 'http://127.0.0.1:9099';
const PROJECT = 'demo-laundry';

export interface AuthEmulator {
  url: string;
  /** Removes every account the emulator holds. */
  clear(): Promise<void>;
  stop(): Promise<void>;
}

export interface AuthEmulatorOptions {
  /** Where the emulator listens; default EXPO_PUBLIC_AUTH_EMULATOR_URL or http://127.0.0.1:9099. */
  url?: string;
  /** Lines of the emulator's output, for a developer's console; dropped by default. */
  onOutput?: (line: string) => void;
  timeoutMs?: number;
}

function authEmulatorUrl(): string {
  const v = process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL;
  return v !== undefined && v !== '' ? v : DEFAULT_AUTH_EMULATOR_URL;
}

async function answers(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1_000) });
    return res.status < 500;
  } catch {
    return false;
  }
}

export async function startAuthEmulator(options: AuthEmulatorOptions = {}): Promise<AuthEmulator> {
  const url = (options.url ?? authEmulatorUrl()).replace(/\/+$/, '');
  const { hostname, port } = new URL(url);
  if (!port) throw new Error(`The Auth emulator address needs a port: ${url}`);
  if (await answers(url)) throw new Error(`Something already listens on ${url} (another Auth emulator?)`);

  const dir = mkdtempSync(path.join(os.tmpdir(), 'auth-emulator-'));
  writeFileSync(
    path.join(dir, 'firebase.json'),
    JSON.stringify({ emulators: { auth: { host: hostname, port: Number(port) }, ui: { enabled: false } } }, null, 2),
  );
  const firebase = path.join(REPO, 'node_modules', '.bin', 'firebase');
  const child: ChildProcess = spawn(
    firebase,
    ['emulators:start', '--only', 'auth', '--project', PROJECT, '--config', path.join(dir, 'firebase.json')],
    {
      cwd: dir,
      // Its own process group, so stopping it takes whatever it started along.
      detached: true,
      env: { ...process.env, CI: process.env.CI ?? '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const onData = (chunk: Buffer) => {
    const text = chunk.toString();
    output += text;
    if (options.onOutput) for (const line of text.split('\n')) if (line.trim()) options.onOutput(line);
  };
  child.stdout!.on('data', onData);
  child.stderr!.on('data', onData);
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  // A caller that ends without stopping it (a crash, an uncaught error) takes it along.
  const killOnExit = () => {
    try {
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.once('exit', killOnExit);

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      const forced = setTimeout(() => {
        try {
          process.kill(-child.pid!, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 5_000);
      await exited;
      clearTimeout(forced);
    }
    process.removeListener('exit', killOnExit);
    rmSync(dir, { recursive: true, force: true });
  };

  const deadline = Date.now() + (options.timeoutMs ?? 60_000);
  let gone = false;
  void exited.then(() => (gone = true));
  while (!(await answers(url))) {
    if (gone) {
      await stop();
      throw new Error(`The Auth emulator exited before it listened on ${url}:\n${output}`);
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`The Auth emulator did not listen on ${url} in time:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }

  return {
    url,
    clear: async () => {
      const res = await fetch(`${url}/emulator/v1/projects/${PROJECT}/accounts`, { method: 'DELETE' });
      if (!res.ok) throw new Error(`clearing the Auth emulator: ${res.status}`);
    },
    stop,
  };
}
