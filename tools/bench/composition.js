#!/usr/bin/env node
// What a bundle is made of: bytes of generated code per package (or per file
// of the app), from the bundle's source map. For finding what to load later.
//
//   npx expo export --platform web --source-maps --output-dir /tmp/x
//   node tools/bench/composition.js /tmp/x/_expo/static/js/web/index-*.js [--files] [--top 40]
const { readFileSync } = require('node:fs');
const { SourceMapConsumer } = require('source-map');

const args = process.argv.slice(2);
const files = args.includes('--files');
const topAt = args.indexOf('--top');
const top = topAt >= 0 ? Number(args[topAt + 1]) : 40;
const bundles = args.filter((a, i) => !a.startsWith('--') && args[i - 1] !== '--top');

const group = (source) => {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (m && !files) return m[1];
  if (m) return source.slice(source.lastIndexOf('node_modules/') + 13);
  return files ? source.replace(/^.*?\/(src|assets)\//, '$1/') : source.replace(/^.*?\/(src|assets)\/([^/]+).*$/, '$1/$2');
};

for (const bundle of bundles) {
  const code = readFileSync(bundle, 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${bundle}.map`, 'utf8')));
  const lines = code.split('\n');
  const sizes = new Map();
  let last = null;
  map.eachMapping((m) => {
    if (last && last.line === m.generatedLine) {
      const n = m.generatedColumn - last.column;
      sizes.set(last.key, (sizes.get(last.key) ?? 0) + n);
    } else if (last) {
      sizes.set(last.key, (sizes.get(last.key) ?? 0) + (lines[last.line - 1].length - last.column));
    }
    last = { line: m.generatedLine, column: m.generatedColumn, key: m.source ? group(m.source) : '(none)' };
  });
  const total = code.length;
  process.stdout.write(`${bundle}: ${(total / 1024).toFixed(0)} KiB\n`);
  for (const [k, v] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    process.stdout.write(`${(v / 1024).toFixed(1).padStart(8)} KiB  ${k}\n`);
  }
}
