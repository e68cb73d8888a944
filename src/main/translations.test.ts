// Every text a screen looks up with t('...') has an English and an Arabic entry.
import fs from 'fs';
import path from 'path';
import en from '../../assets/translations/en_US.json';
import ar from '../../assets/translations/ar_QA.json';

/**
 * Walks the folder recursively and returns the paths of its .ts and .tsx files. Tests are left
 * out, so their made-up keys need no translation.
 */
function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name);
    if (d.isDirectory()) return sources(p);
    return /\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) ? [p] : [];
  });
}

const looked = new Set<string>();
for (const file of sources(path.join(__dirname, '..'))) {
  const text = fs.readFileSync(file, 'utf8');
  // Sees only literal arguments: a call such as t(name) adds nothing. The word boundary keeps out
  // functions whose names merely end in t, such as split('x').
  for (const m of text.matchAll(/\bt\(\s*'((?:[^'\\]|\\.)*)'\s*\)|\bt\(\s*"((?:[^"\\]|\\.)*)"\s*\)/g)) {
    // Undoes the escapes of the source text, so that \' is looked up as a plain apostrophe.
    looked.add((m[1] ?? m[2]).replace(/\\(.)/g, (_m, c: string) => (c === 'n' ? '\n' : c === 't' ? '\t' : c)));
  }
}

describe('translations', () => {
  it('finds the texts the screens look up', () => {
    expect(looked.size).toBeGreaterThan(0);
  });

  it.each([...looked].sort())('%s is translated into English and Arabic', (key) => {
    // The key is wrapped in an array because Jest reads a plain string as a path and would split
    // the sentence at its dots.
    expect(en).toHaveProperty([key]);
    expect(ar).toHaveProperty([key]);
  });

  it('has the same keys in both files', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
  });
});
