// Two release web exports in a row with different backend settings, sharing
// one Metro cache as builds on one machine do: each bundle must hold its own
// settings, never the ones an earlier build left in the transform cache. And
// a release export with the development defaults is refused.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { releaseEnv } from './release_settings';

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
        env: { ...releaseEnv(), TMPDIR: cache, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_BACKEND_BASE_URL: b.url },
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

test('a release export with development settings is refused, naming them', { timeout: 300_000 }, async () => {
  const work = await mkdtemp(path.join(os.tmpdir(), 'settings-refused-'));
  try {
    const env: NodeJS.ProcessEnv = {
      ...releaseEnv(),
      TMPDIR: work,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_BACKEND_BASE_URL: 'http://127.0.0.1:8787/',
    };
    delete env.EXPO_PUBLIC_MAPS_KEY;
    const outcome = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', path.join(work, 'out')], {
      cwd: REPO,
      env,
      maxBuffer: 64 * 1024 * 1024,
    }).then(
      () => null,
      (e: { stderr?: string; stdout?: string }) => `${e.stderr ?? ''}${e.stdout ?? ''}`,
    );
    assert.ok(outcome !== null, 'the export fails');
    assert.match(outcome, /A release build needs its own values for: EXPO_PUBLIC_BACKEND_BASE_URL, EXPO_PUBLIC_MAPS_KEY\b/);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
});
