// The Node versions the project admits: what Expo SDK 56 supports, from 20.19.4
// on, the current LTS lines among them (CI also runs the checks on Node 24).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** Whether `version` meets a lower bound written ">=x.y.z", the only form `engines` uses. */
const semver = {
  satisfies(version: string, range: string): boolean {
    const bound = /^>=\s*(\d+)\.(\d+)\.(\d+)$/.exec(range.trim());
    assert.ok(bound, `engines is a lower bound: ${range}`);
    const [a, b] = [version.split('.').map(Number), bound.slice(1).map(Number)];
    for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] > b[i];
    return true;
  },
};

const manifest = JSON.parse(readFileSync(path.resolve(__dirname, '..', '..', 'package.json'), 'utf8')) as { engines: { node: string } };

test('engines admit Node 20.19.4 and later, Node 22 and 24 among them', () => {
  for (const version of ['20.19.4', '20.20.2', '22.12.0', '24.24.0']) {
    assert.ok(semver.satisfies(version, manifest.engines.node), `${version} is admitted by ${manifest.engines.node}`);
  }
  for (const version of ['20.19.3', '18.20.4']) {
    assert.ok(!semver.satisfies(version, manifest.engines.node), `${version} is refused by ${manifest.engines.node}`);
  }
});
