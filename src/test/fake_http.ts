// A recording stand-in for the backend: tests say what each request answers
// and read back exactly what the app sent.

import { createHttp, type Fetch, type Http } from '../utils/http';

export type RecordedRequest = {
  method: string;
  url: string;
  path: string;
  headers: [string, string][];
  body: string | FormData | undefined;
  /** The form fields of a form or multipart body, in the order sent. */
  fields: [string, string][];
};

/**
 * `fail` rejects the request as a broken connection would; `hold` keeps it pending until
 * `release()`, then answers with `then`, or with 200 and `{}` when that is left out.
 */
type Reply = { status: number; body: string } | { fail: string } | { hold: true; then?: { status: number; body: string } };
type Responder = Reply | ((req: RecordedRequest) => Reply);

export const BASE_URL = 'http://backend.test/';

export class FakeBackend {
  readonly requests: RecordedRequest[] = [];
  private readonly routes: { method: string; path: string | RegExp; reply: Responder; times: number }[] = [];
  private readonly held: (() => void)[] = [];
  readonly http: Http;

  constructor() {
    const doFetch: Fetch = (url, init) => this.handle(url, init);
    this.http = createHttp({
      baseUrl: BASE_URL,
      fetch: doFetch,
      // A file is recorded as text, so an upload named a.png shows up in `fields` as `file:a.png`
      // and tests need not read its contents.
      appendFile: async (form, { field, file }) => form.append(field, `file:${file.name}`),
    });
  }

  /** Answers method + path (without the base URL; a RegExp matches the full path with query). */
  on(method: string, path: string | RegExp, reply: Responder, times = Infinity): this {
    // The newest route goes first and wins over older ones that match the same request. With
    // answer A registered, then B with `times` 1, the first request gets B and the following ones
    // A.
    this.routes.unshift({ method, path, reply, times });
    return this;
  }

  /**
   * A string goes out untouched, which lets a test send exact text or malformed JSON; other values
   * are serialised.
   */
  json(method: string, path: string | RegExp, body: unknown, status = 200): this {
    return this.on(method, path, { status, body: typeof body === 'string' ? body : JSON.stringify(body) });
  }

  /** Lets every request that is held go on with its answer. */
  release(): void {
    // `splice(0)` empties the list before anything resumes, so a request held later waits for the
    // next `release()`.
    for (const go of this.held.splice(0)) go();
  }

  last(method?: string): RecordedRequest | undefined {
    const list = method ? this.requests.filter((r) => r.method === method) : this.requests;
    return list[list.length - 1];
  }

  private async handle(url: string, init: RequestInit): Promise<Response> {
    // The query string stays in `path`; a URL outside the base is kept whole.
    const path = url.startsWith(BASE_URL) ? url.slice(BASE_URL.length) : url;
    const headers = (init.headers as [string, string][] | undefined) ?? [];
    let fields: [string, string][] = [];
    // `a=1&b=x+y` becomes `[['a', '1'], ['b', 'x y']]`. The plus signs are replaced before
    // decoding, so an encoded `%2B` still comes out as a plus.
    if (typeof init.body === 'string') {
      fields = init.body
        .split('&')
        .filter(Boolean)
        .map((kv) => kv.split('=').map((x) => decodeURIComponent(x.replace(/\+/g, ' '))) as [string, string]);
    } else if (init.body instanceof FormData) {
      // `_parts` is the internal list of React Native's FormData. Where it does not exist,
      // `fields` stays empty and only `body` holds the form.
      const parts = (init.body as unknown as { _parts?: [string, unknown][] })._parts;
      if (parts) fields = parts.map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]);
    }
    const req: RecordedRequest = {
      method: init.method ?? 'GET',
      url,
      path,
      headers,
      body: init.body as string | FormData | undefined,
      fields,
    };
    // Recorded before a route is looked up, so requests that are held, fail or get the 404 can be
    // read back as well.
    this.requests.push(req);
    // A string path matches with the query or without it; a route whose `times` is used up is
    // passed over.
    const route = this.routes.find(
      (r) =>
        r.times > 0 &&
        r.method === req.method &&
        (typeof r.path === 'string' ? r.path === path.split('?')[0] || r.path === path : r.path.test(path)),
    );
    if (!route) return new Response('{"detail":"Not found."}', { status: 404 });
    // The turn is spent before the answer is worked out, so a second request arriving while the
    // first is held already falls to the next route.
    route.times--;
    let reply = typeof route.reply === 'function' ? route.reply(req) : route.reply;
    if ('hold' in reply) {
      await new Promise<void>((go) => this.held.push(go));
      reply = reply.then ?? { status: 200, body: '{}' };
    }
    // `fetch` reports a network failure by rejecting with a TypeError; an error status would
    // resolve instead.
    if ('fail' in reply) throw new TypeError(reply.fail);
    return new Response(reply.body, { status: reply.status });
  }
}

/**
 * Header names compare without regard to case, and the first match wins; a missing request gives
 * undefined, so the result of `last()` can be passed straight in.
 */
export function header(req: RecordedRequest | undefined, name: string): string | undefined {
  return req?.headers.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];
}
