// Two web exports in a row with different backend settings, sharing one
// Metro cache as builds on one machine do: each bundle must hold its own
// settings, never the ones an earlier build left in the transform cache.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const REPO = path.resolve(__dirname, '..', '..');

async function bundleText(dir: string): Promise<string> {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = (await readdir(js)).filter((f) => f.endsWith('.js'));
  return (await Promise.all(files.map((f) => readFile(path.join(js, f), 'utf8')))).join('\n');
}

test('each web export holds the backend settings it was built with', { timeout: 300_000 }, async () => {
  const work = await mkdtemp(path.join(os.tmpdir(), 'settings-in-bundle-'));
  // One temp folder for both exports: the Metro cache lives there.
  const cache = path.join(work, 'tmp');
  await mkdir(cache, { recursive: true });
  try {
    const builds = [
      { url: 'http://first-backend.test:8787/', out: path.join(work, 'first') },
      { url: 'http://second-backend.test:8787/', out: path.join(work, 'second') },
    ];
    for (const b of builds) {
      await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', b.out], {
        cwd: REPO,
        env: { ...process.env, TMPDIR: cache, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_BACKEND_BASE_URL: b.url },
        maxBuffer: 64 * 1024 * 1024,
      });
    }
    for (const [i, b] of builds.entries()) {
      const text = await bundleText(b.out);
      assert.ok(text.includes(b.url), `export ${i + 1} holds its own backend ${b.url}`);
      const other = builds[1 - i]!.url;
      assert.ok(!text.includes(other), `export ${i + 1} holds no other build's backend ${other}`);
    }
  } finally {
    await rm(work, { recursive: true, force: true });
  }
});
