#!/usr/bin/env node
// Adds translations to both files at once, keeping the files sorted and valid.
// Usage: node tools/i18n/add.js "English text" "النص العربي" ["English 2" "عربي 2" ...]
const fs = require('fs');
const path = require('path');
const dir = path.join(__dirname, '..', '..', 'assets', 'translations');
const args = process.argv.slice(2);
if (args.length === 0 || args.length % 2 !== 0) {
  console.error('usage: add.js "English" "Arabic" [...]');
  process.exit(2);
}
for (const [file, pick] of [
  ['en_US.json', (en) => en],
  ['ar_QA.json', (_en, ar) => ar],
]) {
  const p = path.join(dir, file);
  const data = JSON.parse(fs.readFileSync(p, 'utf8'));
  for (let i = 0; i < args.length; i += 2) data[args[i]] = pick(args[i], args[i + 1]);
  const sorted = Object.fromEntries(
    Object.keys(data)
      .sort()
      .map((k) => [k, data[k]]),
  );
  fs.writeFileSync(p, JSON.stringify(sorted, null, 2) + '\n');
}
