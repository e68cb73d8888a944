// The native project template `expo prebuild` starts from. The one inside the
// installed expo package may belong to the next SDK, so the projects are made
// from the registry's template of this SDK, and its versions are checked
// against the installed ones before it is used.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const TEMPLATE = 'expo-template-bare-minimum@56.0.9';

type Manifest = { name?: string; version?: string; dependencies?: Record<string, string> };

const major = (version: string): number | null => {
  const m = /(\d+)\./.exec(version);
  return m ? Number(m[1]) : null;
};

/** What does not match between the template's manifest and the installed expo and react-native. */
export function templateMismatches(template: Manifest, installed: { expo: string; reactNative: string }): string[] {
  const found: string[] = [];
  const name = `${template.name ?? 'the template'}@${template.version ?? '?'}`;
  const sdk = major(installed.expo);
  if (template.version === undefined || major(template.version) !== sdk) {
    found.push(`${name} is not a template of SDK ${sdk} (expo ${installed.expo} is installed)`);
  }
  const expoRange = template.dependencies?.expo;
  if (expoRange === undefined || major(expoRange) !== sdk) {
    found.push(`${name} is made for expo ${expoRange ?? '(none)'}, expo ${installed.expo} is installed`);
  }
  const rn = template.dependencies?.['react-native'];
  if (rn !== installed.reactNative) {
    found.push(`${name} is made for react-native ${rn ?? '(none)'}, react-native ${installed.reactNative} is installed`);
  }
  return found;
}

function installedVersion(repo: string, pkg: string): string {
  return (JSON.parse(readFileSync(path.join(repo, 'node_modules', pkg, 'package.json'), 'utf8')) as Manifest).version ?? '?';
}

/** Fetches the template into `dir` and checks it; returns the tarball's path. Throws on a mismatch. */
export function fetchTemplate(repo: string, dir: string): string {
  const file = execFileSync('npm', ['pack', TEMPLATE, '--pack-destination', dir, '--silent'], { cwd: dir, encoding: 'utf8' })
    .trim()
    .split('\n')
    .pop()!;
  const tarball = path.join(dir, file);
  const manifest = JSON.parse(execFileSync('tar', ['-xzOf', tarball, 'package/package.json'], { encoding: 'utf8' })) as Manifest;
  const mismatches = templateMismatches(manifest, {
    expo: installedVersion(repo, 'expo'),
    reactNative: installedVersion(repo, 'react-native'),
  });
  if (mismatches.length > 0) throw new Error(`the native project template does not match the app:\n  ${mismatches.join('\n  ')}`);
  console.log(
    `  ok  ${TEMPLATE} matches expo ${installedVersion(repo, 'expo')} and react-native ${manifest.dependencies?.['react-native']}`,
  );
  return tarball;
}
