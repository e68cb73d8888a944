import type { FastifyReply, FastifyRequest } from 'fastify';
import { Real } from './json';

type FaultKind = 'status' | 'invalid-json' | 'wrong-kind' | 'drop-member' | 'delay' | 'drop' | 'drop-after' | 'late';

/** How long a "late" fault holds a handled request's answer unless told: past the app's 30 s limit. */
const LATE_MS = 35_000;

export interface FaultSpec {
  /** HTTP method, or "*" for any. */
  method?: string;
  /** Path without query, with or without the leading slash, e.g. "customer/cart/". */
  path: string;
  /** "exact" (default) or "prefix" (e.g. "customer/vendors/" also hits "customer/vendors/3/"). */
  match?: 'exact' | 'prefix';
  /** How many answers to spoil; default 1; 0 or negative means until cleared. */
  count?: number;
  kind: FaultKind;
  /** For "status" (default 500) and "invalid-json" (default 200). */
  status?: number;
  /** For "status": the answer text (default: {"message": ...}). */
  body?: string;
  /** For "delay", or before any other kind: milliseconds to wait first; for "late": how long to hold the answer (default 35 s). */
  delayMs?: number;
  /** For "wrong-kind"/"drop-member": dotted path of the member, e.g. "cart_items.0.total"; default: the first member. */
  member?: string;
  /** For "wrong-kind": the JSON value to put there; default: a value of another kind than the one there. */
  value?: unknown;
}

export interface Fault extends Required<Pick<FaultSpec, 'path' | 'kind'>> {
  id: number;
  method: string;
  match: 'exact' | 'prefix';
  remaining: number;
  status?: number;
  body?: string;
  delayMs?: number;
  member?: string;
  value?: unknown;
  hasValue: boolean;
}

export interface Mangle {
  member?: string;
  remove: boolean;
  value?: unknown;
  hasValue: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    devMangle?: Mangle;
    /** Set by "drop-after" and "late": what becomes of the answer once the request is handled. */
    devAfter?: { drop: boolean; holdMs: number };
  }
}

const KINDS: readonly FaultKind[] = ['status', 'invalid-json', 'wrong-kind', 'drop-member', 'delay', 'drop', 'drop-after', 'late'];

function normalisePath(path: string): string {
  const noQuery = path.split('?')[0];
  return noQuery.startsWith('/') ? noQuery : `/${noQuery}`;
}

export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    if (!spec || typeof spec.path !== 'string' || spec.path === '') throw new Error('path is required');
    if (!KINDS.includes(spec.kind)) throw new Error(`kind must be one of ${KINDS.join(', ')}`);
    const count = spec.count ?? 1;
    if (!Number.isInteger(count)) throw new Error('count must be an integer');
    if (spec.delayMs !== undefined && (!Number.isFinite(spec.delayMs) || spec.delayMs < 0)) {
      throw new Error('delayMs must be a non-negative number');
    }
    if (spec.kind === 'delay' && spec.delayMs === undefined) throw new Error('delay needs delayMs');
    if (spec.status !== undefined && (!Number.isInteger(spec.status) || spec.status < 100 || spec.status > 599)) {
      throw new Error('status must be an HTTP status code');
    }
    const fault: Fault = {
      id: this.nextId++,
      method: (spec.method ?? '*').toUpperCase(),
      path: normalisePath(spec.path),
      match: spec.match === 'prefix' ? 'prefix' : 'exact',
      kind: spec.kind,
      remaining: count > 0 ? count : Number.POSITIVE_INFINITY,
      status: spec.status,
      body: spec.body,
      delayMs: spec.delayMs,
      member: spec.member,
      value: spec.value,
      hasValue: Object.prototype.hasOwnProperty.call(spec, 'value'),
    };
    this.faults.push(fault);
    return fault;
  }

  /** Takes one use of the first fault that matches, oldest first. */
  take(method: string, path: string): Fault | undefined {
    const p = normalisePath(path);
    const m = method.toUpperCase();
    const index = this.faults.findIndex(
      (f) => (f.method === '*' || f.method === m) && (f.match === 'exact' ? f.path === p : p.startsWith(f.path)),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length !== before;
  }

  clear(): void {
    this.faults = [];
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs in onRequest. Returns true when the fault has answered (or killed) the request itself. */
export async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (fault.kind === 'late') {
    request.devAfter = { drop: false, holdMs: fault.delayMs ?? LATE_MS };
    return false;
  }
  if (fault.delayMs) await sleep(fault.delayMs);
  switch (fault.kind) {
    case 'drop-after':
      request.devAfter = { drop: true, holdMs: 0 };
      return false;
    case 'delay':
      return false;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'status': {
      const status = fault.status ?? 500;
      const body = fault.body ?? JSON.stringify({ success: false, message: `Injected failure (${status})` });
      await reply.code(status).type('application/json; charset=utf-8').send(body);
      return true;
    }
    case 'invalid-json':
      await reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send('{"success": true, "message": "cut off in the midd');
      return true;
    case 'wrong-kind':
    case 'drop-member':
      request.devMangle = {
        member: fault.member,
        remove: fault.kind === 'drop-member',
        value: fault.value,
        hasValue: fault.hasValue,
      };
      return false;
  }
}

/**
 * Runs in onSend, once the route has done its work: a "late" fault holds the
 * answer, a "drop-after" fault destroys the connection instead of answering.
 * True when the answer must not be written.
 */
export async function applyAfter(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const after = request.devAfter;
  if (!after) return false;
  if (after.holdMs > 0) await sleep(after.holdMs);
  if (!after.drop) return false;
  reply.hijack();
  request.raw.socket?.destroy();
  return true;
}

/** A value of another JSON kind than the one given, so that a strict decoder refuses it. */
function otherKind(value: unknown): unknown {
  if (value instanceof Real) return String(value.value);
  if (typeof value === 'number') return Number.isInteger(value) ? `${value}` : `${value}`;
  if (typeof value === 'string') return 12345;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return 'not a list';
  if (value === null) return 'null';
  return 'not an object';
}

export function applyMangle(root: unknown, mangle: Mangle): unknown {
  const steps = mangle.member ? mangle.member.split('.') : [];
  if (steps.length === 0) {
    // No member named: spoil the first member of the answer (of its first element for a list answer).
    let holder: unknown = root;
    if (Array.isArray(holder)) holder = holder[0];
    if (holder && typeof holder === 'object' && !(holder instanceof Real)) {
      const first = Object.keys(holder as object)[0];
      if (first !== undefined) {
        const h = holder as Record<string, unknown>;
        if (mangle.remove) delete h[first];
        else h[first] = mangle.hasValue ? mangle.value : otherKind(h[first]);
      }
      return root;
    }
    return mangle.remove ? {} : otherKind(root);
  }
  let holder: unknown = root;
  for (const step of steps.slice(0, -1)) {
    if (holder === null || typeof holder !== 'object') return root;
    holder = (holder as Record<string, unknown>)[step];
  }
  const last = steps[steps.length - 1];
  if (holder === null || typeof holder !== 'object') return root;
  const h = holder as Record<string, unknown>;
  if (Array.isArray(h) && mangle.remove) {
    h.splice(Number(last), 1);
  } else if (mangle.remove) {
    delete h[last];
  } else {
    h[last] = mangle.hasValue ? mangle.value : otherKind(h[last]);
  }
  return root;
}
