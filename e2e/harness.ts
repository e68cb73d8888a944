/**
 * Browser journeys against the exported web build and the development backend.
 *
 *   const h = await startHarness();          // backend on 127.0.0.1:8787, web build, headless Chromium
 *   after(() => h.close());
 *   await h.step('splash shows', async () => { await h.page.getByTestId('splash-page').waitFor(); });
 *
 * A journey file whose tests share one harness takes it from `fileHarness()`,
 * which starts it before the first test and closes it after the last.
 *
 * The web build talks to http://127.0.0.1:8787/ (its development settings), so the
 * backend has to listen there; a developer's own `npm run backend` on that port
 * makes the harness stop with a message rather than test against foreign state.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync, accessSync, constants } from 'node:fs';
import { after, before } from 'node:test';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startDevRtdb, type DevRtdb } from '../tools/dev-backend/src/rtdb';
import { buildServer, type DevServer } from '../tools/dev-backend/src/server';
import { listenWebRoot } from '../tools/dev-backend/src/web-root';
import type { FaultSpec } from '../tools/dev-backend/src/faults';
import type { LoggedRequest } from '../tools/dev-backend/src/context';
import { startAuthEmulator, type AuthEmulator } from '../tools/auth-emulator/emulator';

const REPO = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(REPO, 'e2e', 'artifacts');
const CUSTOMER_PHONE = '55123456';
const CUSTOMER_DIAL = '+974';

export interface HarnessOptions {
  /** Folder of the web build; default dist-web (env DEV_WEB_ROOT overrides). */
  webRoot?: string;
  /** Backend port the web build was built for; default 8787 (env DEV_BACKEND_PORT). */
  backendPort?: number;
  /** "in-process" (default) or "child" (runs `tsx tools/dev-backend/src/main.ts`); env E2E_BACKEND. */
  backend?: 'in-process' | 'child';
  /** Start with maintenance on. */
  maintenance?: boolean;
  /** Browser locale, e.g. "en-US" (default) or "ar-QA". */
  locale?: string;
  /** Browser geolocation; none (the permission is refused) by default. */
  geolocation?: { latitude: number; longitude: number };
  /** Also runs the cloud platform's Auth emulator, for the social sign-ins (env E2E_AUTH_EMULATOR=1 forces it). */
  authEmulator?: boolean;
}

export interface Harness {
  backendUrl: string;
  webUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors seen so far, newest last. */
  browserErrors: string[];
  /**
   * Runs one step; on failure keeps a screenshot (of the newest open tab) and
   * the browser errors in e2e/artifacts/.
   */
  step<T>(name: string, fn: () => Promise<T>): Promise<T>;
  /** A further tab of the same browser, its page errors and console errors joining browserErrors. */
  newPage(): Promise<Page>;
  /** Fault injection, see tools/dev-backend/README.md. */
  fault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  reset(): Promise<void>;
  maintenance(on: boolean): Promise<void>;
  /** The last one-time code sent to a number (the fixture customer's by default). */
  lastOtp(phone?: string, dial?: string): Promise<string>;
  /** A token for a registered number without the code round trip. */
  tokenFor(phone?: string, dial?: string): Promise<{ token: string; userId: number }>;
  /** Signs in through the app's own screens, reading the code from the backend. */
  signInThroughUi(opts?: SignInSelectors & { phone?: string }): Promise<void>;
  push(message: { notification?: { title?: string; body?: string }; data?: Record<string, unknown> }): Promise<void>;
  /** Requests the backend received (after the control paths are left out). */
  requests(filter?: { path?: string; method?: string }): Promise<RecordedRequest[]>;
  /** The Auth emulator, when the harness runs one. */
  auth?: AuthEmulator;
  /** The next answer of the development identity step for a provider (see tools/dev-backend/README.md). */
  queueSocial(provider: 'google' | 'facebook', answer: Record<string, unknown>): Promise<void>;
  close(): Promise<void>;
}

type RecordedRequest = Omit<LoggedRequest, 'at'>;

/** testIDs of the sign-in screens; override when the screens name them otherwise. */
interface SignInSelectors {
  mobileInput?: string;
  continueButton?: string;
  codeInput?: string;
  verifyButton?: string;
}

const DEFAULT_SIGN_IN: Required<SignInSelectors> = {
  mobileInput: 'login-mobile-input',
  continueButton: 'login-continue',
  codeInput: 'otp-code-input',
  verifyButton: 'otp-verify',
};

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error("No Chromium found: set CHROMIUM_PATH or install Debian's chromium (apt-get install -y chromium).");
}

const safeName = (s: string) => s.replace(/[^\w.-]+/g, '_').slice(0, 100);

async function startChildBackend(port: number, maintenance: boolean): Promise<ChildProcess> {
  const tsx = path.join(REPO, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [path.join(REPO, 'tools/dev-backend/src/main.ts')], {
    cwd: REPO,
    env: { ...process.env, DEV_BACKEND_PORT: String(port), DEV_MAINTENANCE: maintenance ? '1' : '0', DEV_WEB_ROOT: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('dev backend did not start within 20 s')), 20_000);
    let out = '';
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('listening on')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (c: Buffer) => (out += c.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev backend exited with ${code}:\n${out}`));
    });
  });
  return child;
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const webRoot = path.resolve(REPO, options.webRoot ?? process.env.DEV_WEB_ROOT ?? 'dist-web');
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web build in ${webRoot}: run \`npm run build:web\` first.`);
  }
  const backendPort = options.backendPort ?? Number(process.env.DEV_BACKEND_PORT ?? 8787);
  const mode = options.backend ?? (process.env.E2E_BACKEND === 'child' ? 'child' : 'in-process');

  let dev: DevServer | undefined;
  let child: ChildProcess | undefined;
  let web: Server | undefined;
  let browser: Browser | undefined;
  const cleanups: (() => Promise<unknown>)[] = [];

  // Started beside the rest: it takes a while to come up.
  const auth = withAuthEmulator(options, cleanups);
  auth.catch(() => undefined);
  try {
    if (mode === 'in-process') {
      // The drivers' positions: the web build's database client connects here (settings: 127.0.0.1:9000).
      const rtdb: DevRtdb = await startDevRtdb({ port: Number(process.env.DEV_RTDB_PORT ?? 9000) }).catch((e: Error) => {
        throw new Error(`The realtime database port is taken (is \`npm run backend\` running?): ${e.message}`);
      });
      cleanups.push(() => rtdb.close());
      dev = await buildServer({ maintenance: options.maintenance, onCode: () => {}, rtdb });
      cleanups.push(() => dev!.app.close());
      try {
        await dev.app.listen({ port: backendPort, host: '127.0.0.1' });
      } catch (e) {
        throw new Error(`Port ${backendPort} is taken (is \`npm run backend\` running?): ${(e as Error).message}`);
      }
    } else {
      child = await startChildBackend(backendPort, options.maintenance ?? false);
      cleanups.push(async () => {
        if (child!.exitCode === null) {
          const gone = new Promise((r) => child!.once('exit', r));
          child!.kill('SIGTERM');
          await gone;
        }
      });
    }
    const backendUrl = `http://127.0.0.1:${backendPort}`;

    web = await listenWebRoot({ root: webRoot, port: Number(process.env.E2E_WEB_PORT ?? 0), host: '127.0.0.1' });
    cleanups.push(() => new Promise((r) => web!.close(r)));
    const webUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;

    browser = await chromium.launch({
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
    cleanups.push(() => browser!.close());
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: options.locale ?? 'en-US',
      geolocation: options.geolocation,
      permissions: options.geolocation ? ['geolocation'] : [],
    });
    const browserErrors: string[] = [];
    const watchErrors = (p: Page) => {
      p.on('pageerror', (e) => browserErrors.push(`pageerror: ${e.message}`));
      p.on('console', (m) => {
        if (m.type() === 'error') browserErrors.push(`console: ${m.text()}`);
      });
    };
    const page = await context.newPage();
    watchErrors(page);
    // The tabs a journey opened and has not closed yet, newest last: a failed step shows the newest.
    const tabs: Page[] = [];
    const newPage = async () => {
      const tab = await context.newPage();
      watchErrors(tab);
      tabs.push(tab);
      tab.once('close', () => tabs.splice(tabs.indexOf(tab), 1));
      return tab;
    };

    const control = async (method: string, p: string, body?: unknown) => {
      const res = await fetch(`${backendUrl}${p}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      if (!res.ok) throw new Error(`${method} ${p}: ${res.status} ${text}`);
      return text ? JSON.parse(text) : undefined;
    };

    let stepNo = 0;
    const step = async <T>(name: string, fn: () => Promise<T>): Promise<T> => {
      stepNo += 1;
      try {
        return await fn();
      } catch (e) {
        mkdirSync(ARTIFACTS, { recursive: true });
        const base = path.join(
          ARTIFACTS,
          `${safeName(path.basename(process.argv[1] ?? 'e2e'))}-${String(stepNo).padStart(2, '0')}-${safeName(name)}`,
        );
        const shown = tabs.at(-1) ?? page;
        await shown.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => {});
        writeFileSync(`${base}.log`, `${(e as Error).stack ?? e}\n\nURL: ${shown.url()}\n\nBrowser errors:\n${browserErrors.join('\n')}\n`);
        throw e;
      }
    };

    const authEmulator = await auth;
    const harness: Harness = {
      auth: authEmulator,
      queueSocial: async (provider, answer) => void (await control('POST', `/__dev/social/${provider}`, answer)),
      backendUrl,
      webUrl,
      browser,
      context,
      page,
      browserErrors,
      step,
      newPage,
      fault: async (spec) => void (await control('POST', '/__dev/faults', spec)),
      clearFaults: async () => void (await control('DELETE', '/__dev/faults')),
      reset: async () => void (await control('POST', '/__dev/reset')),
      maintenance: async (on) => void (await control('POST', '/__dev/maintenance', { on })),
      lastOtp: async (phone = CUSTOMER_PHONE, dial = CUSTOMER_DIAL) =>
        (await control('GET', `/__dev/otp?phone=${encodeURIComponent(phone)}&dial_code=${encodeURIComponent(dial)}`)).code,
      tokenFor: async (phone = CUSTOMER_PHONE, dial = CUSTOMER_DIAL) => {
        const r = await control('POST', '/__dev/sign-in', { phone, dial_code: dial });
        return { token: r.token, userId: r.user_id };
      },
      signInThroughUi: async (opts = {}) => {
        const s = { ...DEFAULT_SIGN_IN, ...opts };
        const phone = opts.phone ?? CUSTOMER_PHONE;
        await page.getByTestId(s.mobileInput).fill(phone);
        await page.getByTestId(s.continueButton).click();
        const deadline = Date.now() + 10_000;
        let code: string | undefined;
        while (!code && Date.now() < deadline) {
          code = await harness.lastOtp(phone).catch(() => undefined);
          if (!code) await new Promise((r) => setTimeout(r, 100));
        }
        if (!code) throw new Error(`no one-time code was sent to ${phone}`);
        await page.getByTestId(s.codeInput).fill(code);
        await page.getByTestId(s.verifyButton).click();
      },
      push: async (message) => void (await control('POST', '/__dev/push', message)),
      requests: async (filter = {}) => {
        const q = new URLSearchParams();
        if (filter.path) q.set('path', filter.path);
        if (filter.method) q.set('method', filter.method);
        q.set('limit', '500');
        return (await control('GET', `/__dev/requests?${q}`)).requests;
      },
      close: async () => {
        for (const c of cleanups.reverse()) await c().catch(() => {});
        cleanups.length = 0;
      },
    };
    return harness;
  } catch (e) {
    await auth.catch(() => undefined);
    for (const c of cleanups.reverse()) await c().catch(() => {});
    throw e;
  }
}

/** Starts the Auth emulator when the journey asks for it; its stop joins the cleanups. */
async function withAuthEmulator(options: HarnessOptions, cleanups: (() => Promise<unknown>)[]): Promise<AuthEmulator | undefined> {
  if (!options.authEmulator && process.env.E2E_AUTH_EMULATOR !== '1') return undefined;
  const emulator = await startAuthEmulator();
  cleanups.push(() => emulator.stop());
  return emulator;
}

/**
 * The harness of a journey file whose tests share one: started before the
 * first test (with the artifacts folder in place), closed after the last. Use
 * it inside the tests only; it stands for the harness once that has started.
 */
export function fileHarness(options: HarnessOptions = {}): Harness {
  let started: Harness | undefined;
  before(async () => {
    started = await startHarness(options);
    mkdirSync(ARTIFACTS, { recursive: true });
  });
  after(async () => {
    await started?.close();
  });
  return new Proxy({} as Harness, {
    get: (_, key) => {
      if (started === undefined) throw new Error('The harness has not started: use it inside a test.');
      return Reflect.get(started, key);
    },
  });
}

/** Every entry of the tab's localStorage and sessionStorage, one `key=value` a line. */
export function plainStorage(page: Page): Promise<string> {
  return page.evaluate(() => {
    const all: string[] = [];
    for (const s of [localStorage, sessionStorage]) {
      for (let i = 0; i < s.length; i++) all.push(`${s.key(i)}=${s.getItem(s.key(i)!)}`);
    }
    return all.join('\n');
  });
}
