/*
 * Turns raw Fastify requests into checked values and handler results into JSON answers. The form
 * readers build on one another: formFields yields the record, field takes one text from it, and
 * intField and choiceField narrow that text further. Bad input is refused by throwing an HttpError
 * with status 400, so a caller can use what it gets back without testing it again. sendJson is the
 * way out, where a planned fault may spoil a successful answer before it is serialised.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { cloneJson, toJson } from './json';
import { applyMangle } from './faults';

/** A refusal the way a strict REST backend words it: a status and a JSON body with "message". */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/**
 * extra is spread last, so a caller can add members or override success.
 */
export const badRequest = (message: string, extra: Record<string, unknown> = {}) =>
  new HttpError(400, message, { success: false, ...extra });
export const notFound = (message = 'Not found.') => new HttpError(404, message, { success: false });

export function sendJson(request: FastifyRequest, reply: FastifyReply, value: unknown, status = 200) {
  let payload = value;
  const mangle = request.devMangle;
  // applyMangle edits its argument in place, so it gets a deep copy; without that, the spoiled
  // member would stay in the object the handler passed.
  if (mangle && status === 200) payload = applyMangle(cloneJson(value), mangle);
  return reply.code(status).type('application/json; charset=utf-8').send(toJson(payload));
}

/** Form or multipart fields as the app sends them: every value is text. */
export function formFields(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  // No body counts as a form without fields, so the refusal then names the required field.
  if (body === undefined || body === null || body === '') return {};
  if (typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) {
    throw badRequest('Expected form fields in the request body.');
  }
  return body as Record<string, unknown>;
}

/**
 * Optional turns an absent value into '' and also lets blanks through; allowEmpty only accepts a
 * blank that was sent. The text comes back untrimmed.
 */
export function field(fields: Record<string, unknown>, name: string, opts: { optional?: boolean; allowEmpty?: boolean } = {}): string {
  const raw = fields[name];
  if (raw === undefined || raw === null) {
    if (opts.optional) return '';
    throw badRequest(`${name}: This field is required.`);
  }
  if (Array.isArray(raw)) throw badRequest(`${name}: Expected a single value.`);
  if (typeof raw !== 'string') throw badRequest(`${name}: Expected text.`);
  if (raw.trim() === '' && !opts.allowEmpty && !opts.optional) throw badRequest(`${name}: This field may not be blank.`);
  return raw;
}

export function intField(fields: Record<string, unknown>, name: string): number {
  const text = field(fields, name).trim();
  // Number alone would also take "1e3" or "0x10", so the digits are checked first.
  if (!/^-?\d+$/.test(text)) throw badRequest(`${name}: A valid integer is required.`);
  return Number(text);
}

export function choiceField<T extends string>(fields: Record<string, unknown>, name: string, choices: readonly T[]): T {
  const text = field(fields, name);
  if (!(choices as readonly string[]).includes(text)) {
    throw badRequest(`${name}: "${text}" is not a valid choice.`);
  }
  return text as T;
}

export function coordinate(text: string | undefined, name: string, limit: number): number {
  if (text === undefined || text.trim() === '') throw badRequest(`${name}: This field is required.`);
  if (!/^-?\d+(\.\d+)?([eE][-+]?\d+)?$/.test(text.trim())) throw badRequest(`${name}: A valid number is required.`);
  const n = Number(text);
  // "1e999" passes the pattern but becomes Infinity. The limit itself is allowed: with 90, -90
  // passes and 90.1 does not.
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw badRequest(`${name}: Out of range.`);
  return n;
}

/** Query values taken from the raw URL, so that "+" stays a plus (the app sends dial codes like "+974" unencoded). */
function rawQuery(url: string): Map<string, string> {
  const out = new Map<string, string>();
  const q = url.indexOf('?');
  if (q < 0) return out;
  for (const part of url.slice(q + 1).split('&')) {
    if (part === '') continue;
    // Only the first "=" separates, so "a=b=c" gives a the value "b=c". A repeated key keeps its
    // last value.
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    try {
      out.set(decodeURIComponent(key), decodeURIComponent(value));
    } catch {
      throw badRequest('Malformed query string.');
    }
  }
  return out;
}

export function query(request: FastifyRequest): Map<string, string> {
  return rawQuery(request.url);
}

export type Lang = 'EN' | 'AR';
export function language(request: FastifyRequest): Lang {
  const h = request.headers['language'];
  const v = (Array.isArray(h) ? h[0] : (h ?? '')).trim().toUpperCase();
  return v === 'AR' ? 'AR' : 'EN';
}

/** Scheme and host the client used, so picture addresses work whatever port or name it came by. */
export function origin(request: FastifyRequest): string {
  const host = request.headers.host ?? '127.0.0.1';
  return `http://${host}`;
}
