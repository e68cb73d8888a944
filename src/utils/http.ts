// The one place that calls fetch. Holders build their requests here and
// decode the answer body themselves with the decoder next to their model.

import { settings } from '../settings';
import { appendFile as platformAppendFile } from '../platform/files';
import type { AppendFile, FilePart } from '../platform/files/types';
import { debugLog } from './log';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Header = readonly [string, string];
export type Field = readonly [string, string];

type RequestOptions = {
  /** Headers in the order they are sent. */
  headers?: readonly Header[];
  /** A form body; every value is text, sent in the order given. */
  form?: readonly Field[];
  /** A multipart body: text fields in order, then the files. */
  multipart?: { fields: readonly Field[]; files: readonly FilePart[] };
  /**
   * The request or its answer carries a secret (a token, a one-time code, a
   * push device token, a payment page address): only method, path and status
   * reach the debug log.
   */
  secret?: boolean;
};

export type HttpAnswer = { status: number; body: string };

/** The request never got an answer (no network, refused, dropped, too slow). */
export class TransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportError';
  }
}

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export type Http = {
  request(method: Method, pathOrUrl: string, options?: RequestOptions): Promise<HttpAnswer>;
  get(pathOrUrl: string, options?: RequestOptions): Promise<HttpAnswer>;
  post(pathOrUrl: string, options?: RequestOptions): Promise<HttpAnswer>;
  put(pathOrUrl: string, options?: RequestOptions): Promise<HttpAnswer>;
  delete(pathOrUrl: string, options?: RequestOptions): Promise<HttpAnswer>;
};

// A request without an answer after this long gives up as a transport
// failure: a phone customer should not watch a spinner for minutes.
const TRANSPORT_LIMIT_MS = 30_000;

function encodeForm(fields: readonly Field[]): string {
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

function resolveUrl(baseUrl: string, pathOrUrl: string): string {
  return /^https?:\/\//.test(pathOrUrl) ? pathOrUrl : baseUrl + pathOrUrl;
}

export type HttpConfig = {
  baseUrl?: string;
  fetch?: Fetch;
  appendFile?: AppendFile;
  limitMs?: number;
};

export function createHttp(config: HttpConfig = {}): Http {
  const baseUrl = config.baseUrl ?? settings.backendBaseUrl;
  const doFetch: Fetch = config.fetch ?? ((url, init) => fetch(url, init));
  const addFile = config.appendFile ?? platformAppendFile;
  const limitMs = config.limitMs ?? TRANSPORT_LIMIT_MS;

  async function request(method: Method, pathOrUrl: string, options: RequestOptions = {}): Promise<HttpAnswer> {
    const url = resolveUrl(baseUrl, pathOrUrl);
    const headers: [string, string][] = (options.headers ?? []).map(([k, v]) => [k, v]);
    let body: string | FormData | undefined;
    if (options.form) {
      headers.push(['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8']);
      body = encodeForm(options.form);
    } else if (options.multipart) {
      const form = new FormData();
      for (const [k, v] of options.multipart.fields) form.append(k, v);
      for (const part of options.multipart.files) await addFile(form, part);
      body = form;
    }

    // A secret request's address may carry it too (a position, a key): its query stays out.
    const shown = options.secret ? url.split('?')[0] : url;
    if (options.secret) {
      debugLog(`${method} ${shown}`);
    } else {
      debugLog(`${method} ${url}`, options.form ? encodeForm(options.form) : '');
    }

    const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
    const timer = setTimeout(() => controller?.abort(), limitMs);
    let response: Response;
    let text: string;
    try {
      response = await doFetch(url, { method, headers, body, signal: controller?.signal });
      text = await response.text();
    } catch (e) {
      debugLog(`${method} ${shown} failed: ${e instanceof Error ? e.message : String(e)}`);
      throw new TransportError(e instanceof Error ? e.message : String(e));
    } finally {
      clearTimeout(timer);
    }

    if (options.secret) debugLog(`${method} ${shown} -> ${response.status}`);
    else debugLog(`${method} ${url} -> ${response.status}`, text);
    return { status: response.status, body: text };
  }

  return {
    request,
    get: (p, o) => request('GET', p, o),
    post: (p, o) => request('POST', p, o),
    put: (p, o) => request('PUT', p, o),
    delete: (p, o) => request('DELETE', p, o),
  };
}

/** Authorization header of a signed-in customer's request. */
export function authHeader(token: string | null | undefined): Header {
  return ['Authorization', `Token ${token ?? ''}`];
}
