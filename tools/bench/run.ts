/**
 * The side-by-side benchmark: the app against a bare Expo app of the same
 * versions (tools/bench/anchor), both exported for the web and served by the
 * development backend, measured in Chromium at phone size with the CPU slowed
 * 4x, in alternating runs; prints figure | anchor | app | ratio.
 *
 *   npm run bench                        # build both, 9 runs, print the table
 *   npm run bench -- --runs 5 --no-build # reuse the last exports
 *   npm run bench -- --write             # also put the table into docs/PERFORMANCE.md
 *
 *   npm run bench -- --only scroll,steps --no-jest   # some figures only, for trying a change
 *
 * Run it inside your own network namespace (the app's web build talks to the
 * backend on 127.0.0.1:8787). It is not part of `npm test`.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../../e2e/harness';
import { buildServer } from '../dev-backend/src/server';
import { listenWebRoot } from '../dev-backend/src/web-root';

const REPO = path.resolve(__dirname, '../..');
const ANCHOR = path.join(__dirname, 'anchor');
const OUT = path.join(process.env.BENCH_OUT ?? path.join(os.tmpdir(), 'laundry-bench'));
const BACKEND_PORT = 8787;
/** The point the app falls back to without a device position; the generated shops sit around it. */
const POINT = { lati: 25.3548, long: 51.1839 };
const SHOPS = 1000;
const CPU_SLOWDOWN = 4;
/** The splash's fixed wait (SPLASH_WAIT_MS + SPLASH_EXTRA_MS in src/screens/frame/splash.tsx). */
const SPLASH_WAIT_MS = 3002;
const SETTLE_MS = 3000;
/** A hard fling on a phone: 10 000 CSS pixels a second, for 3 s (some 250 shop cards). */
const SCROLL_PX_PER_S = 10_000;
const SCROLL_MS = 3000;

type Part = 'load' | 'scroll' | 'steps';
type Args = { runs: number; build: boolean; write: boolean; jest: boolean; only: Set<Part> };

function parseArgs(argv: string[]): Args {
  const a: Args = {
    runs: Number(process.env.BENCH_RUNS ?? 9),
    build: true,
    write: false,
    jest: true,
    only: new Set(['load', 'scroll', 'steps']),
  };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--runs') a.runs = Number(argv[++i]);
    else if (argv[i] === '--no-build') a.build = false;
    else if (argv[i] === '--write') a.write = true;
    else if (argv[i] === '--no-jest') a.jest = false;
    // For trying a change out: only some of the measurements (e.g. --only scroll,steps).
    else if (argv[i] === '--only') a.only = new Set(argv[++i].split(',') as Part[]);
    else throw new Error(`unknown argument ${argv[i]}`);
  }
  if (!(a.runs >= 1)) throw new Error('--runs wants a number from 1');
  return a;
}

// ---------------------------------------------------------------- building

function run(cmd: string, args: string[], cwd: string): string {
  const r = spawnSync(cmd, args, {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} (in ${cwd}) failed:\n${r.stdout}\n${r.stderr}`);
  return r.stdout;
}

const expo = path.join(REPO, 'node_modules', '.bin', 'expo');
const dirs = {
  appWeb: path.join(OUT, 'app-web'),
  appNative: path.join(OUT, 'app-native'),
  anchorWeb: path.join(OUT, 'anchor-web'),
  anchorNative: path.join(OUT, 'anchor-native'),
};

function build(): void {
  mkdirSync(OUT, { recursive: true });
  for (const [name, cwd, web, native] of [
    ['anchor', ANCHOR, dirs.anchorWeb, dirs.anchorNative],
    ['app', REPO, dirs.appWeb, dirs.appNative],
  ] as const) {
    log(`exporting the ${name} for the web`);
    run(expo, ['export', '--platform', 'web', '--output-dir', web, '--clear'], cwd);
    log(`exporting the ${name} for Android and iOS`);
    run(expo, ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', native], cwd);
  }
}

function bytecodeBytes(root: string, platform: 'android' | 'ios'): number {
  const dir = path.join(root, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) throw new Error(`no ${platform} bundle in ${root}`);
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .reduce((s, f) => s + statSync(path.join(dir, f)).size, 0);
}

// ---------------------------------------------------------------- in the page

/** Installed before any script of the page: records when watched test ids appear. */
const PROBE = `
(() => {
  performance.setResourceTimingBufferSize(100000);
  const b = (window.__bench = { seen: {}, watch: [], step: null });
  const check = () => {
    for (const id of b.watch) {
      if (b.seen[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
        b.seen[id] = -1;
        requestAnimationFrame(() => { b.seen[id] = performance.now(); });
      }
    }
    const s = b.step;
    if (s && s.done === null && s.t0 !== null) {
      const el = document.querySelector('[data-testid="' + s.countId + '"]');
      if (el && el.textContent === s.expect) {
        s.done = -1;
        requestAnimationFrame(() => { s.done = performance.now(); });
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['data-testid'] });
  document.addEventListener('pointerdown', () => { if (b.step && b.step.t0 === null) b.step.t0 = performance.now(); }, true);
})();
`;

/** Scrolls the list from its top at `speed` px/s for `ms`, moving with the clock, and counts the frames. */
const SCROLL_SCRIPT = `function (listId, speed, ms) {
  return new Promise(function (resolve, reject) {
    var root = document.querySelector('[data-testid="' + listId + '"]');
    if (!root) return reject(new Error('no ' + listId));
    var el = null;
    for (var e = root; e && !el; e = e.parentElement) if (e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible') el = e;
    if (!el) el = Array.prototype.find.call(root.querySelectorAll('*'), function (x) { return x.scrollHeight > x.clientHeight + 10; });
    if (!el) return reject(new Error(listId + ' does not scroll'));
    var end = el.scrollHeight - el.clientHeight;
    var t0 = -1, last = 0, frames = 0, long = 0;
    function tick(now) {
      if (t0 < 0) { t0 = now; last = now; }
      else { frames += 1; if (now - last > 50) long += 1; last = now; }
      var f = Math.min(1, (now - t0) / ms);
      el.scrollTop = Math.min(end, (speed * ms * f) / 1000);
      if (f < 1) requestAnimationFrame(tick); else resolve({ frames: frames, long: long, end: end });
    }
    requestAnimationFrame(tick);
  });
}`;

type Side = 'anchor' | 'app';

type Load = { fcp: number; interactive: number; jsGzip: number; heap: number };
type Samples = {
  fcp: number[];
  interactive: number[];
  jsGzip: number[];
  heap: number[];
  step: number[];
  longFrames: number[];
  frames: number[];
};
const emptySamples = (): Samples => ({ fcp: [], interactive: [], jsGzip: [], heap: [], step: [], longFrames: [], frames: [] });

class Bench {
  private browser!: Browser;
  private servers: Server[] = [];
  private closeBackend!: () => Promise<unknown>;
  private urls!: Record<Side, string>;
  private roots!: Record<Side, string>;
  private backendUrl = `http://127.0.0.1:${BACKEND_PORT}`;
  private gzipCache = new Map<string, number>();
  private signIn!: { token: string; userId: number };

  async start(): Promise<void> {
    const dev = await buildServer({ onCode: () => {} });
    try {
      await dev.app.listen({ port: BACKEND_PORT, host: '127.0.0.1' });
    } catch (e) {
      throw new Error(`port ${BACKEND_PORT} is taken (run the bench in your own network namespace): ${(e as Error).message}`);
    }
    this.closeBackend = () => dev.app.close();
    this.roots = { anchor: dirs.anchorWeb, app: dirs.appWeb };
    const anchor = await listenWebRoot({ root: dirs.anchorWeb, port: 0 });
    const app = await listenWebRoot({ root: dirs.appWeb, port: 0 });
    this.servers.push(anchor, app);
    const at = (s: Server) => `http://127.0.0.1:${(s.address() as AddressInfo).port}/`;
    this.urls = { anchor: at(anchor), app: at(app) };
    await this.control('POST', '/__dev/shops', { count: SHOPS, ...POINT });
    const r = (await this.control('POST', '/__dev/sign-in', { phone: '55123456', dial_code: '+974' })) as {
      token: string;
      user_id: number;
    };
    this.signIn = { token: r.token, userId: r.user_id };
    this.browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  }

  async stop(): Promise<void> {
    await this.browser?.close();
    for (const s of this.servers) await new Promise((r) => s.close(r));
    await this.closeBackend?.();
  }

  private async control(method: string, p: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.backendUrl}${p}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${p}: ${res.status} ${await res.text()}`);
    return res.json();
  }

  /** A fresh, empty browser profile at phone size with the CPU slowed down. */
  private async open(signedIn: boolean): Promise<{ context: BrowserContext; page: Page; cdp: import('playwright-core').CDPSession }> {
    const context = await this.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    await context.addInitScript(PROBE);
    if (signedIn) {
      // A sign-in and a point kept by an earlier installation: the app starts on Home.
      const { token, userId } = this.signIn;
      await context.addInitScript(`
        if (!localStorage.getItem('__bench')) {
          localStorage.setItem('__bench', '1');
          localStorage.setItem('token', JSON.stringify({ s: ${JSON.stringify(token)} }));
          localStorage.setItem('userId', JSON.stringify({ i: ${userId} }));
          localStorage.setItem('lat', JSON.stringify({ s: '${POINT.lati}' }));
          localStorage.setItem('lon', JSON.stringify({ s: '${POINT.long}' }));
          localStorage.setItem('address', JSON.stringify({ s: 'Al Rayyan, Doha' }));
        }
      `);
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    page.on('pageerror', (e) => log(`  page error: ${e.message}`));
    return { context, page, cdp };
  }

  private async waitSeen(page: Page, id: string, timeout = 90_000): Promise<number> {
    await page.evaluate((i) => (window as unknown as { __bench: { watch: string[] } }).__bench.watch.push(i), id);
    const handle = await page.waitForFunction(
      (i) => {
        const t = (window as unknown as { __bench: { seen: Record<string, number> } }).__bench.seen[i];
        return t !== undefined && t >= 0 ? t : null;
      },
      id,
      { timeout, polling: 50 },
    );
    return (await handle.jsonValue()) as number;
  }

  private gzipOf(side: Side, url: string): number {
    const key = `${side} ${url}`;
    let n = this.gzipCache.get(key);
    if (n === undefined) {
      const file = path.join(this.roots[side], decodeURIComponent(new URL(url).pathname));
      n = existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
      this.gzipCache.set(key, n);
    }
    return n;
  }

  /** A guest's cold start: first paint, the first page one can use, the JS it took, the heap after settling. */
  async load(side: Side): Promise<Load> {
    const { context, page, cdp } = await this.open(false);
    try {
      // The watch list must be in place before the app draws: set it from the start.
      const id = side === 'anchor' ? 'anchor-row-1' : 'select-region-language-page';
      await context.addInitScript(`window.__bench.watch.push(${JSON.stringify(id)});`);
      await page.goto(this.urls[side], { waitUntil: 'commit' });
      const seen = await this.waitSeen(page, id);
      await page.waitForTimeout(SETTLE_MS);
      // Read after the settle: the paint entry can be queued a moment after the page is drawn.
      const { fcp, scripts } = await page.evaluate((until) => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.responseEnd <= until && /\.m?js(\?|$)/.test(new URL(e.name).pathname))
          .map((e) => e.name);
        return { fcp: paint ? paint.startTime : NaN, scripts };
      }, seen);
      const origin = new URL(this.urls[side]).origin;
      const jsGzip = scripts.filter((u) => u.startsWith(origin)).reduce((s, u) => s + this.gzipOf(side, u), 0);
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      return { fcp, interactive: side === 'app' ? seen - SPLASH_WAIT_MS : seen, jsGzip, heap };
    } finally {
      await context.close();
    }
  }

  /** A fling down the listing of 1000 shops (rows): how many frames took over 50 ms. */
  async scroll(side: Side): Promise<{ frames: number; long: number }> {
    const { context, page } = await this.open(side === 'app');
    try {
      const first = side === 'anchor' ? 'anchor-row-1' : `normal-shop-10001`;
      const list = side === 'anchor' ? 'anchor-list' : 'home-list-normal';
      await page.goto(side === 'anchor' ? `${this.urls.anchor}?rows=${SHOPS}` : this.urls.app);
      await this.waitSeen(page, first);
      await page.waitForTimeout(SETTLE_MS);
      // Passed as text: tsx would wrap named functions in a helper the page lacks.
      return (await page.evaluate(`(${SCROLL_SCRIPT})(${JSON.stringify(list)}, ${SCROLL_PX_PER_S}, ${SCROLL_MS})`)) as {
        frames: number;
        long: number;
      };
    } finally {
      await context.close();
    }
  }

  /**
   * Basket steps on a shop page (the anchor: taps on a row's counter): the time
   * from the last answer of the backend to the changed count on screen.
   */
  async steps(side: Side): Promise<number[]> {
    const { context, page } = await this.open(side === 'app');
    try {
      const out: number[] = [];
      let button: (plus: boolean) => string;
      let countId: string;
      if (side === 'anchor') {
        await page.goto(this.urls.anchor);
        await this.waitSeen(page, 'anchor-row-1');
        button = () => 'anchor-row-1';
        countId = 'anchor-row-1-count';
      } else {
        await page.goto(this.urls.app);
        await this.waitSeen(page, 'normal-shop-10001');
        await page.getByTestId('normal-shop-10001').click();
        await page.getByTestId('details-shop-name').waitFor({ state: 'visible', timeout: 60_000 });
        const plus = page.locator('[data-testid^="details-1-"][data-testid$="-plus"]').first();
        await plus.waitFor({ state: 'visible', timeout: 60_000 });
        const item = (await plus.getAttribute('data-testid'))!.replace(/-plus$/, '');
        button = (p) => `${item}-${p ? 'plus' : 'minus'}`;
        countId = `${item}-count`;
      }
      await page.waitForTimeout(SETTLE_MS);
      const plan = side === 'anchor' ? [true, true, true, true] : [true, true, false, true];
      let count = 0;
      for (const plus of plan) {
        count += plus ? 1 : -1;
        await page.evaluate(
          ([c, e]) => {
            (window as unknown as { __bench: { step: unknown } }).__bench.step = { countId: c, expect: e, t0: null, done: null };
          },
          [countId, String(count)] as const,
        );
        await page.getByTestId(button(plus)).click();
        const handle = await page.waitForFunction(
          (backend) => {
            const s = (window as unknown as { __bench: { step: { t0: number; done: number | null } } }).__bench.step;
            if (s.done === null || s.done < 0) return null;
            const answers = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter((e) => e.name.startsWith(backend) && e.startTime >= s.t0 && e.responseEnd <= s.done!)
              .map((e) => e.responseEnd);
            return s.done - Math.max(s.t0, ...answers);
          },
          this.backendUrl,
          { timeout: 60_000, polling: 50 },
        );
        out.push((await handle.jsonValue()) as number);
        await page.waitForTimeout(500);
      }
      return out;
    } finally {
      await context.close();
    }
  }
}

// ---------------------------------------------------------------- the Jest figure

type JestFigures = { firstWindow30Ms: number; firstWindow1000Ms: number; heapGrowthMB?: number };

function jestBench(): JestFigures {
  const out = run(
    process.execPath,
    [
      '--expose-gc',
      path.join(REPO, 'node_modules', 'jest', 'bin', 'jest.js'),
      '--ci',
      '--rootDir',
      REPO,
      'tools/bench',
      '--testPathIgnorePatterns',
      '/node_modules/',
      '--maxWorkers=1',
    ],
    REPO,
  );
  const line = out.split('\n').find((l) => l.startsWith('HOME BENCH '));
  if (!line) throw new Error(`the Jest benchmark printed no figures:\n${out}`);
  return JSON.parse(line.slice('HOME BENCH '.length)) as JestFigures;
}

// ---------------------------------------------------------------- the table

const median = (xs: number[]): number => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
const mib = (n: number) => `${(n / 1048576).toFixed(1)} MiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const ratio = (a: number, b: number) => (a > 0 && Number.isFinite(a) && Number.isFinite(b) ? `${(b / a).toFixed(2)}×` : '—');
const range = (xs: number[]) => (xs.length ? `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}` : '');

function log(s: string): void {
  process.stderr.write(`[bench] ${s}\n`);
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  if (args.build) build();
  for (const d of Object.values(dirs)) if (!existsSync(d)) throw new Error(`${d} is missing: run without --no-build`);

  const bytecode = {
    anchor: { android: bytecodeBytes(dirs.anchorNative, 'android'), ios: bytecodeBytes(dirs.anchorNative, 'ios') },
    app: { android: bytecodeBytes(dirs.appNative, 'android'), ios: bytecodeBytes(dirs.appNative, 'ios') },
  };

  const samples: Record<Side, Samples> = { anchor: emptySamples(), app: emptySamples() };
  const bench = new Bench();
  await bench.start();
  try {
    for (let i = 0; i < args.runs; i++) {
      // Alternate which side goes first, so the machine's drift falls on both.
      const order: Side[] = i % 2 === 0 ? ['anchor', 'app'] : ['app', 'anchor'];
      for (const side of args.only.has('load') ? order : []) {
        const l = await bench.load(side);
        const s = samples[side];
        s.fcp.push(l.fcp);
        s.interactive.push(l.interactive);
        s.jsGzip.push(l.jsGzip);
        s.heap.push(l.heap);
        log(
          `run ${i + 1}/${args.runs} ${side}: fcp ${ms(l.fcp)}, interactive ${ms(l.interactive)}, js ${kib(l.jsGzip)}, heap ${mib(l.heap)}`,
        );
      }
      for (const side of args.only.has('scroll') ? order : []) {
        const r = await bench.scroll(side);
        samples[side].frames.push(r.frames);
        samples[side].longFrames.push(r.long);
        log(`run ${i + 1}/${args.runs} ${side}: scroll ${r.long} of ${r.frames} frames over 50 ms`);
      }
      for (const side of args.only.has('steps') ? order : []) {
        const st = await bench.steps(side);
        samples[side].step.push(...st);
        log(`run ${i + 1}/${args.runs} ${side}: steps ${st.map((x) => x.toFixed(0)).join(', ')} ms after the answer`);
      }
    }
  } finally {
    await bench.stop();
  }
  const jest = args.jest ? jestBench() : undefined;

  const a = samples.anchor;
  const p = samples.app;
  const share = (s: Samples) => {
    const long = s.longFrames.reduce((x, y) => x + y, 0);
    const all = s.frames.reduce((x, y) => x + y, 0);
    return {
      text: `${median(s.longFrames)} of ${median(s.frames)} (${((100 * long) / Math.max(all, 1)).toFixed(1)} %)`,
      pct: (100 * long) / Math.max(all, 1),
    };
  };
  const sa = share(a);
  const sp = share(p);
  const rows: string[][] = [
    ['JS on the first page (gzip)', kib(median(a.jsGzip)), kib(median(p.jsGzip)), ratio(median(a.jsGzip), median(p.jsGzip)), '≤ 2.0×'],
    ['First contentful paint', ms(median(a.fcp)), ms(median(p.fcp)), ratio(median(a.fcp), median(p.fcp)), '≤ 1.5×'],
    [
      'First interactive page, less the splash wait',
      ms(median(a.interactive)),
      ms(median(p.interactive)),
      ratio(median(a.interactive), median(p.interactive)),
      '≤ 2.0×',
    ],
    ['JS heap after settle', mib(median(a.heap)), mib(median(p.heap)), ratio(median(a.heap), median(p.heap)), ''],
    [
      'Basket step after the answer (anchor: a tap)',
      `${ms(median(a.step))} (${range(a.step)})`,
      `${ms(median(p.step))} (${range(p.step)})`,
      ratio(median(a.step), median(p.step)),
      'app ≤ 50 ms',
    ],
    [`Frames over 50 ms, fast scroll in ${SHOPS} shops (median of / all runs)`, sa.text, sp.text, '—', 'app ≤ 5 %'],
    [
      'Android bytecode',
      kib(bytecode.anchor.android),
      kib(bytecode.app.android),
      ratio(bytecode.anchor.android, bytecode.app.android),
      '≤ 1.7×',
    ],
    ['iOS bytecode', kib(bytecode.anchor.ios), kib(bytecode.app.ios), ratio(bytecode.anchor.ios, bytecode.app.ios), '≤ 1.7×'],
  ];
  if (jest) {
    rows.push([
      'Home first window, Jest (anchor column: 30 shops; app: 1000)',
      ms(jest.firstWindow30Ms),
      ms(jest.firstWindow1000Ms),
      ratio(jest.firstWindow30Ms, jest.firstWindow1000Ms),
      '≤ 1.2×',
    ]);
  }
  const head = ['figure', 'anchor', 'app', 'ratio', 'target'];
  const table = [head, head.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n');
  const when = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
  const meta = `${when}, ${args.runs} alternating runs, Chromium 390×844, CPU slowed ${CPU_SLOWDOWN}×, ${os.cpus().length} cores, load average ${os.loadavg()[0].toFixed(1)}`;
  process.stdout.write(`\n${meta}\n\n${table}\n`);
  writeFileSync(path.join(OUT, 'last.json'), JSON.stringify({ meta, samples, bytecode, jest, scroll: { anchor: sa, app: sp } }, null, 2));
  if (args.write && args.only.size === 3) {
    const doc = path.join(REPO, 'docs', 'PERFORMANCE.md');
    const text = readFileSync(doc, 'utf8');
    const start = '<!-- bench:start -->';
    const end = '<!-- bench:end -->';
    const i = text.indexOf(start);
    const j = text.indexOf(end);
    if (i < 0 || j < i) throw new Error(`${doc} has no ${start} … ${end} block`);
    writeFileSync(doc, `${text.slice(0, i + start.length)}\n${meta}\n\n${table}\n${text.slice(j)}`);
    log(`table written to ${path.relative(REPO, doc)}`);
  }
}

main().catch((e) => {
  process.stderr.write(`${(e as Error).stack ?? e}\n`);
  process.exit(1);
});
