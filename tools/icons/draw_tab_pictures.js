#!/usr/bin/env node
// Draws the two pictures of the Normal and Express tabs (a shirt on a
// hanger; the same with speed lines) from their outlines below into 66 px
// PNGs (22 px at 3×), black on clear, for the tabs to tint. Writes
// src/screens/shops/shop_tab_pictures.ts, which is committed: building the
// app never needs this script.
//
//   node tools/icons/draw_tab_pictures.js
//
// Draws with Chromium (CHROMIUM names it if it is not /usr/bin/chromium).
const { writeFileSync } = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const OUT = path.resolve(__dirname, '../../src/screens/shops/shop_tab_pictures.ts');
const SIZE = 22;
const SCALE = 3;

// The outlines in a 24 × 24 box.
const HANGER = 'M12 3a2 2 0 0 0-2 2h1.4a.6.6 0 1 1 .6.6v1.6L4.5 11a1 1 0 0 0 .5 1.9h14a1 1 0 0 0 .5-1.9L12.8 7.1v-.4A2 2 0 0 0 12 3z';
const PICTURES = {
  normal: [HANGER, 'M5 15h14v1.6H5zM7 18h10v1.6H7z'],
  express: [HANGER, 'M2 15h6v1.6H2zM4 18h8v1.6H4zM14 15l-2 4.6h2.6L13.4 23 18 17.4h-2.6L17 15z'],
};

async function main() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: SCALE });
    const lines = [];
    for (const [name, paths] of Object.entries(PICTURES)) {
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24">` +
        paths.map((d) => `<path d="${d}" fill="#000000"/>`).join('') +
        '</svg>';
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
      lines.push(`  ${name}: 'data:image/png;base64,${png.toString('base64')}',`);
    }
    writeFileSync(
      OUT,
      '// Drawn by tools/icons/draw_tab_pictures.js: do not edit.\n' +
        `// The Normal and Express tab pictures, ${SIZE * SCALE} px PNGs (${SIZE} px at ${SCALE}×), black on clear.\n` +
        `export const SHOP_TAB_PICTURES = {\n${lines.join('\n')}\n} as const;\n`,
    );
    process.stdout.write(`${path.relative(process.cwd(), OUT)}\n`);
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
