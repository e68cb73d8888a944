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
/**
 * Holds the four exports and last.json. --no-build reads the exports from here, so BENCH_OUT has
 * to be the same as in the run that built them.
 */
const OUT = path.join(process.env.BENCH_OUT ?? path.join(os.tmpdir(), 'laundry-bench'));
const BACKEND_PORT = 8787;
/** The point the app falls back to without a device position; the generated shops sit around it. */
const POINT = { lati: 25.3548, long: 51.1839 };
const SHOPS = 1000;
const CPU_SLOWDOWN = 4;
/** The splash's fixed wait (SPLASH_WAIT_MS + SPLASH_EXTRA_MS in src/screens/frame/splash.tsx). */
const SPLASH_WAIT_MS = 3002;
/**
 * Idle time after the first page appears, so start-up work does not fall into the heap, scroll or
 * step figures.
 */
const SETTLE_MS = 3000;
/** A hard fling on a phone: 10 000 CSS pixels a second, for 3 s (some 250 shop cards). */
const SCROLL_PX_PER_S = 10_000;
/**
 * With the speed above this asks for 30 000 pixels of travel; the script stops at the list's end
 * if that comes sooner.
 */
const SCROLL_MS = 3000;

const ALL_PARTS = ['load', 'scroll', 'steps', 'road'] as const;
type Part = (typeof ALL_PARTS)[number];
type Args = { runs: number; build: boolean; write: boolean; jest: boolean; only: Set<Part> };

function parseArgs(argv: string[]): Args {
  const a: Args = {
    runs: Number(process.env.BENCH_RUNS ?? 9),
    build: true,
    write: false,
    jest: true,
    only: new Set(ALL_PARTS),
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
    // The development settings, as `npm run build:web`: the web build talks to
    // the development backend, and a release build refuses to start without
    // its own settings.
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SETTINGS_PROFILE: 'development' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} (in ${cwd}) failed:\n${r.stdout}\n${r.stderr}`);
  return r.stdout;
}

/**
 * The anchor has no packages of its own, so the app's Expo command exports both.
 */
const expo = path.join(REPO, 'node_modules', '.bin', 'expo');
const dirs = {
  appWeb: path.join(OUT, 'app-web'),
  appNative: path.join(OUT, 'app-native'),
  anchorWeb: path.join(OUT, 'anchor-web'),
  anchorNative: path.join(OUT, 'anchor-native'),
};

/**
 * Exports each side twice, one folder for the web and one for both native platforms. run throws on
 * failure, so a broken export ends the benchmark before anything is measured.
 */
function build(): void {
  mkdirSync(OUT, { recursive: true });
  for (const [name, cwd, web, native] of [
    ['anchor', ANCHOR, dirs.anchorWeb, dirs.anchorNative],
    ['app', REPO, dirs.appWeb, dirs.appNative],
  ] as const) {
    log(`exporting the ${name} for the web`);
    // --clear empties the bundler's cache, so the export does not reuse earlier transforms.
    run(expo, ['export', '--platform', 'web', '--output-dir', web, '--clear'], cwd);
    log(`exporting the ${name} for Android and iOS`);
    run(expo, ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', native], cwd);
  }
}

/**
 * Adds up the bundle files' sizes on disk, uncompressed and without looking into subfolders. A
 * missing folder throws rather than counting as 0 bytes.
 */
function bytecodeBytes(root: string, platform: 'android' | 'ios'): number {
  const dir = path.join(root, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) throw new Error(`no ${platform} bundle in ${root}`);
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .reduce((s, f) => s + statSync(path.join(dir, f)).size, 0);
}

// ---------------------------------------------------------------- in the page

/**
 * Installed before any script of the page. Two kinds of watch:
 * - `seen`: the frame in which an element with the test id is first drawn
 *   (in the DOM, then the next animation frame);
 * - `placed`: the frame from which an element is in place: inside the
 *   viewport, the topmost thing at its middle (so a tap reaches it) and not
 *   moving any more (same box in the next frame), i.e. its page's slide-in
 *   has ended. The time is the first frame of that final box.
 * A pointer going down records the tap's time.
 */
const PROBE = `
(() => {
  performance.setResourceTimingBufferSize(100000);
  const b = (window.__bench = { seen: {}, watch: [], placed: {}, place: [], tap: null, step: null });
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
  const state = {};
  let running = false;
  const boxOf = (id) => {
    const el = document.querySelector('[data-testid="' + id + '"]');
    if (!el) return null;
    const r = el.getBoundingClientRect();
    const w = innerWidth, h = innerHeight;
    if (r.width <= 0 || r.height <= 0 || r.left < -1 || r.right > w + 1 || r.bottom <= 0 || r.top >= h) return null;
    const x = (Math.max(r.left, 0) + Math.min(r.right, w)) / 2;
    const y = (Math.max(r.top, 0) + Math.min(r.bottom, h)) / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !el.contains(hit)) return null;
    return r.left + ',' + r.top + ',' + r.width + ',' + r.height;
  };
  const frame = () => {
    // The time inside the frame, before its drawing: a page that came in the
    // tap's own frame is not counted from the frame's start, before the tap.
    const now = performance.now();
    let pending = false;
    for (const id of b.place) {
      if (b.placed[id] !== undefined) continue;
      const st = state[id] || (state[id] = { box: null, since: 0 });
      const box = boxOf(id);
      if (box !== null && box === st.box) b.placed[id] = st.since;
      else { st.box = box; st.since = now; pending = true; }
    }
    if (pending) requestAnimationFrame(frame); else running = false;
  };
  b.watchPlace = (id) => {
    delete b.placed[id];
    delete state[id];
    if (!b.place.includes(id)) b.place.push(id);
    if (!running) { running = true; requestAnimationFrame(frame); }
  };
  document.addEventListener('pointerdown', () => {
    b.tap = performance.now();
    if (b.step && b.step.t0 === null) b.step.t0 = b.tap;
  }, true);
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
type Win = {
  __bench: {
    seen: Record<string, number>;
    watch: string[];
    placed: Record<string, number>;
    watchPlace(id: string): void;
    tap: number | null;
    step: unknown;
  };
};

/** A cold start: what the first drawings and the first usable page took, and what the page then holds. */
type Load = { fcp: number; firstDrawn: number; placed: number; jsGzip: number; heap: number; nodes: number };
/** One basket step: tap to count painted, and the part after the last basket answer. */
type Step = { tap: number; afterAnswer: number };
/** The order road (the anchor: its second screen), tap to page in place, by page. */
type Road = Record<string, number>;

type Samples = {
  fcp: number[];
  firstDrawn: number[];
  guestPlaced: number[];
  homePlaced: number[];
  jsGzip: number[];
  heap: number[];
  nodes: number[];
  firstStep: Step[];
  laterStep: Step[];
  longFrames: number[];
  frames: number[];
  road: Record<string, number[]>;
};
const emptySamples = (): Samples => ({
  fcp: [],
  firstDrawn: [],
  guestPlaced: [],
  homePlaced: [],
  jsGzip: [],
  heap: [],
  nodes: [],
  firstStep: [],
  laterStep: [],
  longFrames: [],
  frames: [],
  road: {},
});

/** The order road's pages: what is tapped and which page must be in place. */
const ROAD = [
  { name: 'checkout', page: 'order-summary-page' },
  { name: 'orders', page: 'orders-page' },
  { name: 'details', page: 'order-details-page' },
  { name: 'tracking', page: 'live-track-page' },
] as const;
/** Orders of the fixtures' registered customer: one with a driver on the way. */
const TRACKED_ORDER = 1004;

class Bench {
  private browser!: Browser;
  private servers: Server[] = [];
  private closeBackend!: () => Promise<unknown>;
  private urls!: Record<Side, string>;
  private roots!: Record<Side, string>;
  private backendUrl = `http://127.0.0.1:${BACKEND_PORT}`;
  private gzipCache = new Map<string, number>();
  private signIn!: { token: string; userId: number };
  /** The distance from one shop card of Home's list to the next: the anchor's row height for the fling. */
  cardPitch = 0;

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
    await this.fresh();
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
    this.cardPitch = await this.measureCardPitch();
    log(`a shop card with its spacing is ${this.cardPitch.toFixed(1)} px high`);
  }

  /** The backend back to its fixtures (an empty basket, the orders as they were), the 1000 shops, a fresh sign-in. */
  private async fresh(): Promise<void> {
    await this.control('POST', '/__dev/reset');
    await this.control('POST', '/__dev/shops', { count: SHOPS, ...POINT });
    const r = (await this.control('POST', '/__dev/sign-in', { phone: '55123456', dial_code: '+974' })) as {
      token: string;
      user_id: number;
    };
    this.signIn = { token: r.token, userId: r.user_id };
  }

  /**
   * The browser goes first: a server's close calls back when its connections have ended, and the
   * browser may still hold some.
   */
  async stop(): Promise<void> {
    await this.browser?.close();
    for (const s of this.servers) await new Promise((r) => s.close(r));
    await this.closeBackend?.();
  }

  private async control(method: string, p: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.backendUrl}${p}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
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
    // Init scripts run on each navigation before the page's own scripts, so the probe also sees
    // the first elements drawn.
    await context.addInitScript(PROBE);
    if (signedIn) {
      // A sign-in and a point kept by an earlier installation: the app starts on Home.
      const { token, userId } = this.signIn;
      // The script runs again on each navigation; the '__bench' mark limits the seeding to the
      // first one, so later loads keep whatever the app has stored since.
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
    // Set before any navigation, so loading and start-up run slowed down too. The session is
    // returned because load also reads the heap through it.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Errors in the page are logged without ending the run; if one keeps the awaited element away,
    // the wait times out.
    page.on('pageerror', (e) => log(`  page error: ${e.message}`));
    return { context, page, cdp };
  }

  private async waitSeen(page: Page, id: string, timeout = 90_000): Promise<number> {
    await page.evaluate((i) => (window as unknown as Win).__bench.watch.push(i), id);
    const handle = await page.waitForFunction(
      (i) => {
        const t = (window as unknown as Win).__bench.seen[i];
        return t !== undefined && t >= 0 ? t : null;
      },
      id,
      { timeout, polling: 50 },
    );
    return (await handle.jsonValue()) as number;
  }

  /** Starts watching for the element to be in place (call before the tap that brings it). */
  private watchPlaced(page: Page, id: string): Promise<void> {
    return page.evaluate((i) => (window as unknown as Win).__bench.watchPlace(i), id);
  }

  private async waitPlaced(page: Page, id: string, timeout = 90_000): Promise<number> {
    const handle = await page.waitForFunction((i) => (window as unknown as Win).__bench.placed[i] ?? null, id, {
      timeout,
      polling: 50,
    });
    return (await handle.jsonValue()) as number;
  }

  /** Taps `tap` and times the tap (pointer down) to `pageId` in place. */
  private async tapToPlaced(page: Page, tap: string, pageId: string): Promise<number> {
    await this.watchPlaced(page, pageId);
    await page.getByTestId(tap).click();
    const placed = await this.waitPlaced(page, pageId, 60_000);
    const down = await page.evaluate(() => (window as unknown as Win).__bench.tap);
    if (down === null) throw new Error(`no pointer went down on ${tap}`);
    return placed - down;
  }

  /**
   * Compresses the exported file that the address points to, so the figure does not depend on how
   * the server sent it. An address without a file in the export counts as 0.
   */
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

  /** Home's shop list: the distance from the first card's top to the second's. */
  private async measureCardPitch(): Promise<number> {
    const { context, page } = await this.open(true);
    try {
      await page.goto(this.urls.app);
      await page.getByTestId('normal-shop-10002').waitFor({ state: 'visible', timeout: 90_000 });
      const [a, b] = await Promise.all(['normal-shop-10001', 'normal-shop-10002'].map((id) => page.getByTestId(id).boundingBox()));
      if (!a || !b || !(b.y > a.y)) throw new Error('the shop cards have no boxes');
      return b.y - a.y;
    } finally {
      await context.close();
    }
  }

  /**
   * A cold start. The anchor: its first row drawn and in place. The app as a
   * guest: the launch image (first contentful paint), the splash drawn, the
   * region page in place; signed in: Home with its first shop card in place.
   * JS (gzip, every script loaded by then), the heap after a collection and
   * the DOM's node count are taken on that page, after it settled.
   */
  async load(side: Side, who: 'guest' | 'home'): Promise<Load> {
    const { context, page, cdp } = await this.open(side === 'app' && who === 'home');
    try {
      const first = side === 'anchor' ? 'anchor-row-1' : 'splash-page';
      const target = side === 'anchor' ? 'anchor-row-1' : who === 'guest' ? 'region-confirm' : 'normal-shop-10001';
      // The watches must be in place before the app draws: set them from the start.
      await context.addInitScript(
        `window.__bench.watch.push(${JSON.stringify(first)}); window.__bench.watchPlace(${JSON.stringify(target)});`,
      );
      await page.goto(this.urls[side], { waitUntil: 'commit' });
      const firstDrawn = await this.waitSeen(page, first);
      const placed = await this.waitPlaced(page, target);
      await page.waitForTimeout(SETTLE_MS);
      // Read after the settle: the paint entry can be queued a moment after the page is drawn.
      const { fcp, scripts, nodes } = await page.evaluate((until) => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.responseEnd <= until && /\.m?js(\?|$)/.test(new URL(e.name).pathname))
          .map((e) => e.name);
        return { fcp: paint ? paint.startTime : NaN, scripts, nodes: document.getElementsByTagName('*').length };
      }, placed);
      const origin = new URL(this.urls[side]).origin;
      const jsGzip = scripts.filter((u) => u.startsWith(origin)).reduce((s, u) => s + this.gzipOf(side, u), 0);
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      return { fcp, firstDrawn, placed: side === 'app' ? placed - SPLASH_WAIT_MS : placed, jsGzip, heap, nodes };
    } finally {
      await context.close();
    }
  }

  /** A fling down the listing of 1000 shops (the anchor: 1000 rows of a card's height): how many frames took over 50 ms. */
  async scroll(side: Side): Promise<{ frames: number; long: number }> {
    const { context, page } = await this.open(side === 'app');
    try {
      const first = side === 'anchor' ? 'anchor-row-1' : `normal-shop-10001`;
      const list = side === 'anchor' ? 'anchor-list' : 'home-list-normal';
      await page.goto(side === 'anchor' ? `${this.urls.anchor}?rows=${SHOPS}&rowHeight=${this.cardPitch.toFixed(2)}` : this.urls.app);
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
   * Basket steps on a shop page (+, +, −, + on one item; the anchor: taps on
   * a row's counter): from the tap to the new count painted, and from the end
   * of the last basket answer to it. The web push stand-in's poll of the
   * development backend is no basket answer. Then, for the app, the shop
   * page's Confirm to the checkout in place.
   */
  async steps(side: Side): Promise<{ steps: Step[]; checkout?: number }> {
    if (side === 'app') await this.fresh();
    const { context, page } = await this.open(side === 'app');
    try {
      const out: Step[] = [];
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
            (window as unknown as Win).__bench.step = { countId: c, expect: e, t0: null, done: null };
          },
          [countId, String(count)] as const,
        );
        await page.getByTestId(button(plus)).click();
        const handle = await page.waitForFunction(
          (backend) => {
            const s = (window as unknown as { __bench: { step: { t0: number; done: number | null } } }).__bench.step;
            if (s.done === null || s.done < 0) return null;
            const answers = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter((e) => e.name.startsWith(backend) && !e.name.startsWith(`${backend}/__dev/`))
              .filter((e) => e.startTime >= s.t0 && e.responseEnd <= s.done!)
              .map((e) => e.responseEnd);
            return { tap: s.done - s.t0, afterAnswer: s.done - Math.max(s.t0, ...answers) };
          },
          this.backendUrl,
          { timeout: 60_000, polling: 50 },
        );
        out.push((await handle.jsonValue()) as Step);
        await page.waitForTimeout(500);
      }
      if (side === 'anchor') return { steps: out };
      const checkout = await this.tapToPlaced(page, 'details-confirm', 'order-summary-page');
      return { steps: out, checkout };
    } finally {
      await context.close();
    }
  }

  /**
   * The order road from Home (signed in): the Orders tab, an order's details,
   * back, its live tracking, each from the tap to the page in place. The
   * anchor opens its second screen three times the same way.
   */
  async road(side: Side): Promise<Road> {
    const { context, page } = await this.open(side === 'app');
    try {
      const out: Road = {};
      if (side === 'anchor') {
        await page.goto(this.urls.anchor);
        await this.waitSeen(page, 'anchor-row-1');
        await page.waitForTimeout(SETTLE_MS);
        for (const name of ['orders', 'details', 'tracking']) {
          out[name] = await this.tapToPlaced(page, 'anchor-open', 'anchor-second');
          await page.getByTestId('anchor-second-close').click();
          await page.getByTestId('anchor-second').waitFor({ state: 'detached' });
          await page.waitForTimeout(500);
        }
        return out;
      }
      await page.goto(this.urls.app);
      await this.waitSeen(page, 'normal-shop-10001');
      await page.waitForTimeout(SETTLE_MS);
      out.orders = await this.tapToPlaced(page, 'tab-orders', 'orders-page');
      await page.getByTestId(`active-order-${TRACKED_ORDER}`).waitFor({ timeout: 60_000 });
      await page.waitForTimeout(SETTLE_MS);
      out.details = await this.tapToPlaced(page, `order-details-${TRACKED_ORDER}`, 'order-details-page');
      await page.waitForTimeout(1000);
      await page.getByTestId('details-close').click();
      await page.getByTestId('order-details-page').waitFor({ state: 'detached' });
      await page.waitForTimeout(1000);
      out.tracking = await this.tapToPlaced(page, `order-live-${TRACKED_ORDER}`, 'live-track-page');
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
  // Drops NaN and infinite values, then averages the middle two of an even number: 3, 1, NaN, 2,
  // 10 gives 2.5. Nothing left gives NaN, which ratio shows as a dash.
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
const mib = (n: number) => `${(n / 1048576).toFixed(1)} MiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
/**
 * App divided by anchor, so above 1 the app is the heavier or slower side: 200 and 300 give 1.50×.
 * An anchor of 0 would divide by zero and gets a dash.
 */
const ratio = (a: number, b: number) => (a > 0 && Number.isFinite(a) && Number.isFinite(b) ? `${(b / a).toFixed(2)}×` : '—');
const range = (xs: number[]) => (xs.length ? `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}` : '');

/**
 * Progress goes to stderr, which leaves stdout to the table.
 */
function log(s: string): void {
  process.stderr.write(`[bench] ${s}\n`);
}

/** The figures' names and targets; the same text in the table and in docs/PERFORMANCE.md. */
const TARGETS = {
  splash: 1.5,
  home: 2.0,
  js: 2.0,
  heap: 2.0,
  bytecode: 2.0,
  scrollPct: 5,
  stepTapMs: 120,
  stepAfterMs: 50,
  road: 1.5,
};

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
  const push = (s: Samples, name: string, v: number) => (s.road[name] ??= []).push(v);
  try {
    for (let i = 0; i < args.runs; i++) {
      // Alternate which side goes first, so the machine's drift falls on both.
      const order: Side[] = i % 2 === 0 ? ['anchor', 'app'] : ['app', 'anchor'];
      const tag = (side: Side) => `run ${i + 1}/${args.runs} ${side}`;
      for (const side of args.only.has('load') ? order : []) {
        const s = samples[side];
        if (side === 'anchor') {
          const l = await bench.load('anchor', 'home');
          s.fcp.push(l.fcp);
          s.firstDrawn.push(l.firstDrawn);
          s.guestPlaced.push(l.placed);
          s.homePlaced.push(l.placed);
          s.jsGzip.push(l.jsGzip);
          s.heap.push(l.heap);
          s.nodes.push(l.nodes);
          log(
            `${tag(side)}: fcp ${ms(l.fcp)}, first row in place ${ms(l.placed)}, js ${kib(l.jsGzip)}, heap ${mib(l.heap)}, ${l.nodes} nodes`,
          );
          continue;
        }
        const g = await bench.load('app', 'guest');
        s.fcp.push(g.fcp);
        s.firstDrawn.push(g.firstDrawn);
        s.guestPlaced.push(g.placed);
        const h = await bench.load('app', 'home');
        s.homePlaced.push(h.placed);
        s.jsGzip.push(h.jsGzip);
        s.heap.push(h.heap);
        s.nodes.push(h.nodes);
        log(
          `${tag(side)}: launch image ${ms(g.fcp)}, splash ${ms(g.firstDrawn)}, region page ${ms(g.placed)}, Home ${ms(h.placed)} (less the splash wait), js ${kib(h.jsGzip)}, heap ${mib(h.heap)}, ${h.nodes} nodes`,
        );
      }
      for (const side of args.only.has('scroll') ? order : []) {
        const r = await bench.scroll(side);
        samples[side].frames.push(r.frames);
        samples[side].longFrames.push(r.long);
        log(`${tag(side)}: scroll ${r.long} of ${r.frames} frames over 50 ms`);
      }
      for (const side of args.only.has('steps') ? order : []) {
        const st = await bench.steps(side);
        samples[side].firstStep.push(st.steps[0]);
        samples[side].laterStep.push(...st.steps.slice(1));
        if (st.checkout !== undefined) push(samples[side], 'checkout', st.checkout);
        log(
          `${tag(side)}: steps ${st.steps.map((x) => `${x.tap.toFixed(0)}/${x.afterAnswer.toFixed(0)}`).join(', ')} ms (tap / after the answer)` +
            (st.checkout !== undefined ? `, checkout ${ms(st.checkout)}` : ''),
        );
      }
      for (const side of args.only.has('road') ? order : []) {
        const r = await bench.road(side);
        for (const [name, v] of Object.entries(r)) push(samples[side], name, v);
        log(
          `${tag(side)}: ${Object.entries(r)
            .map(([n, v]) => `${n} ${ms(v)}`)
            .join(', ')}`,
        );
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
  const within = (ok: boolean) => (ok ? 'met' : 'missed');
  const ratioTarget = (x: number, y: number, t: number) => {
    const r = y / x;
    return Number.isFinite(r) && x > 0 ? `≤ ${t.toFixed(1)}×: ${within(r <= t)}` : `≤ ${t.toFixed(1)}×`;
  };
  const absTarget = (v: number, t: number, unit: string) =>
    Number.isFinite(v) ? `app ≤ ${t} ${unit}: ${within(v <= t)}` : `app ≤ ${t} ${unit}`;
  const stepsOf = (xs: Step[], k: keyof Step) => xs.map((x) => x[k]);
  const stepCell = (xs: Step[], k: keyof Step) => (xs.length ? `${ms(median(stepsOf(xs, k)))} (${range(stepsOf(xs, k))})` : '—');
  const anchorPush = Object.values(a.road).flat();
  const m = {
    fcp: [median(a.fcp), median(p.fcp)],
    splash: [median(a.firstDrawn), median(p.firstDrawn)],
    guest: [median(a.guestPlaced), median(p.guestPlaced)],
    home: [median(a.homePlaced), median(p.homePlaced)],
    js: [median(a.jsGzip), median(p.jsGzip)],
    heap: [median(a.heap), median(p.heap)],
    nodes: [median(a.nodes), median(p.nodes)],
  };
  const rows: string[][] = [
    ['Launch image (first contentful paint)', ms(m.fcp[0]), ms(m.fcp[1]), ratio(m.fcp[0], m.fcp[1]), ''],
    [
      "The app's own first drawing (the splash; anchor: first row)",
      ms(m.splash[0]),
      ms(m.splash[1]),
      ratio(m.splash[0], m.splash[1]),
      ratioTarget(m.splash[0], m.splash[1], TARGETS.splash),
    ],
    [
      "Guest's region page in place, less the splash wait (anchor: first row)",
      ms(m.guest[0]),
      ms(m.guest[1]),
      ratio(m.guest[0], m.guest[1]),
      '',
    ],
    [
      'Signed-in Home in place (first card), less the splash wait',
      ms(m.home[0]),
      ms(m.home[1]),
      ratio(m.home[0], m.home[1]),
      ratioTarget(m.home[0], m.home[1], TARGETS.home),
    ],
    ['JS on the signed-in Home (gzip)', kib(m.js[0]), kib(m.js[1]), ratio(m.js[0], m.js[1]), ratioTarget(m.js[0], m.js[1], TARGETS.js)],
    [
      'JS heap on the signed-in Home, after a collection',
      mib(m.heap[0]),
      mib(m.heap[1]),
      ratio(m.heap[0], m.heap[1]),
      ratioTarget(m.heap[0], m.heap[1], TARGETS.heap),
    ],
    ['DOM nodes on the signed-in Home', String(m.nodes[0]), String(m.nodes[1]), ratio(m.nodes[0], m.nodes[1]), ''],
    [
      'Basket step, first of a line: tap → count painted (anchor: a tap)',
      stepCell(a.firstStep, 'tap'),
      stepCell(p.firstStep, 'tap'),
      ratio(median(stepsOf(a.firstStep, 'tap')), median(stepsOf(p.firstStep, 'tap'))),
      absTarget(median(stepsOf(p.firstStep, 'tap')), TARGETS.stepTapMs, 'ms'),
    ],
    [
      'Basket step, first of a line: after the last basket answer',
      '—',
      stepCell(p.firstStep, 'afterAnswer'),
      '—',
      absTarget(median(stepsOf(p.firstStep, 'afterAnswer')), TARGETS.stepAfterMs, 'ms'),
    ],
    [
      'Basket step, a later one: tap → count painted (anchor: a tap)',
      stepCell(a.laterStep, 'tap'),
      stepCell(p.laterStep, 'tap'),
      ratio(median(stepsOf(a.laterStep, 'tap')), median(stepsOf(p.laterStep, 'tap'))),
      absTarget(median(stepsOf(p.laterStep, 'tap')), TARGETS.stepTapMs, 'ms'),
    ],
    [
      'Basket step, a later one: after the last basket answer',
      '—',
      stepCell(p.laterStep, 'afterAnswer'),
      '—',
      absTarget(median(stepsOf(p.laterStep, 'afterAnswer')), TARGETS.stepAfterMs, 'ms'),
    ],
    [
      `Frames over 50 ms, fast fling through ${SHOPS} shops (anchor: rows of a card's height; median of / all runs)`,
      sa.text,
      sp.text,
      '—',
      p.frames.length ? `app ≤ ${TARGETS.scrollPct} %: ${within(sp.pct <= TARGETS.scrollPct)}` : `app ≤ ${TARGETS.scrollPct} %`,
    ],
  ];
  const roadNames: Record<string, string> = {
    checkout: 'Tap → checkout in place (anchor: a second screen, same slide-in)',
    orders: 'Tap → Orders tab in place (anchor: a second screen, same slide-in)',
    details: "Tap → an order's details in place (anchor: a second screen, same slide-in)",
    tracking: 'Tap → live tracking in place (anchor: a second screen, same slide-in)',
  };
  for (const { name } of ROAD) {
    const x = median(anchorPush);
    const y = median(p.road[name] ?? []);
    rows.push([
      roadNames[name],
      `${ms(x)} (${range(anchorPush)})`,
      `${ms(y)} (${range(p.road[name] ?? [])})`,
      ratio(x, y),
      ratioTarget(x, y, TARGETS.road),
    ]);
  }
  rows.push(
    [
      'Android bytecode',
      kib(bytecode.anchor.android),
      kib(bytecode.app.android),
      ratio(bytecode.anchor.android, bytecode.app.android),
      ratioTarget(bytecode.anchor.android, bytecode.app.android, TARGETS.bytecode),
    ],
    [
      'iOS bytecode',
      kib(bytecode.anchor.ios),
      kib(bytecode.app.ios),
      ratio(bytecode.anchor.ios, bytecode.app.ios),
      ratioTarget(bytecode.anchor.ios, bytecode.app.ios, TARGETS.bytecode),
    ],
  );
  const head = ['figure', 'anchor', 'app', 'ratio', 'target'];
  const table = [head, head.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n');
  // Not a side-by-side figure: the app against itself, 1000 shops against 30.
  const jestLine = jest
    ? `\nHome's first window in Jest (the app against itself): ${ms(jest.firstWindow1000Ms)} with 1000 shops, ${ms(jest.firstWindow30Ms)} with 30 (${ratio(jest.firstWindow30Ms, jest.firstWindow1000Ms)}; ≤ 1.2×).\n`
    : '';
  const when = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
  const meta = `${when}, ${args.runs} alternating runs, Chromium 390×844, CPU slowed ${CPU_SLOWDOWN}×, ${os.cpus().length} cores, load average ${os.loadavg()[0].toFixed(1)}`;
  process.stdout.write(`\n${meta}\n\n${table}\n${jestLine}`);
  writeFileSync(
    path.join(OUT, 'last.json'),
    JSON.stringify({ meta, samples, bytecode, jest, cardPitch: bench.cardPitch, scroll: { anchor: sa, app: sp } }, null, 2),
  );
  if (args.write && args.only.size === ALL_PARTS.length) {
    const doc = path.join(REPO, 'docs', 'PERFORMANCE.md');
    const text = readFileSync(doc, 'utf8');
    const start = '<!-- bench:start -->';
    const end = '<!-- bench:end -->';
    const i = text.indexOf(start);
    const j = text.indexOf(end);
    if (i < 0 || j < i) throw new Error(`${doc} has no ${start} … ${end} block`);
    writeFileSync(doc, `${text.slice(0, i + start.length)}\n${meta}\n\n${table}\n${jestLine}${text.slice(j)}`);
    log(`table written to ${path.relative(REPO, doc)}`);
  }
}

main().catch((e) => {
  process.stderr.write(`${(e as Error).stack ?? e}\n`);
  process.exit(1);
});
