import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Backend } from '../context';
import { HttpError, query } from '../http';
import type { FaultSpec } from '../faults';
import { newToken, type PushMessage } from '../state';

function jsonBody(request: FastifyRequest): Record<string, unknown> {
  const b = request.body;
  if (b === undefined || b === null || b === '') return {};
  if (typeof b !== 'object' || Array.isArray(b)) throw new HttpError(400, 'Send a JSON object.');
  return b as Record<string, unknown>;
}

const normaliseDial = (d: string) => {
  const t = d.trim();
  return t.startsWith('+') ? t : `+${t}`;
};

function socialProvider(name: string): 'google' | 'facebook' {
  if (name !== 'google' && name !== 'facebook') throw new HttpError(404, 'Provider must be "google" or "facebook".');
  return name;
}

/** A success as the provider's SDK gives it, with the emulator's claim sets filled in. */
function identityAnswer(provider: 'google' | 'facebook', answer: Record<string, unknown>): Record<string, unknown> {
  const token = answer.access_token;
  if (typeof token !== 'string') return answer;
  const email = typeof answer.email === 'string' ? answer.email : null;
  const name = typeof answer.name === 'string' ? answer.name : null;
  if (provider === 'google') {
    const idToken = typeof answer.id_token === 'string' ? answer.id_token : JSON.stringify(claims(token, email, name));
    return { ...answer, access_token: token, id_token: idToken, email, name };
  }
  const isClaims = subjectOf(token) !== null;
  return { ...answer, access_token: isClaims ? token : JSON.stringify(claims(token, email, name)), email, name };
}

function claims(sub: string, email: string | null, name: string | null): Record<string, unknown> {
  return { sub, ...(email ? { email, email_verified: true } : {}), ...(name ? { name } : {}) };
}

/** The subject of a JSON claim set, or null when the text is none. */
export function subjectOf(token: string): string | null {
  if (!token.startsWith('{')) return null;
  try {
    const o: unknown = JSON.parse(token);
    return typeof o === 'object' && o !== null && typeof (o as { sub?: unknown }).sub === 'string' ? (o as { sub: string }).sub : null;
  } catch {
    return null;
  }
}

/** Control requests for tests and for trying things out; they never touch the fault table themselves. */
export function devRoutes(app: FastifyInstance, backend: Backend) {
  // What the app's identity-provider stand-in gets next, per provider; handed out once.
  const socialNext = new Map<string, Record<string, unknown>>();

  app.post('/__dev/reset', async () => {
    backend.reset();
    socialNext.clear();
    return { ok: true };
  });

  app.get('/__dev/faults', async () => ({ faults: backend.faults.list() }));
  app.post('/__dev/faults', async (request) => {
    const body = jsonBody(request);
    const specs = (Array.isArray(body.faults) ? body.faults : [body]) as FaultSpec[];
    try {
      return { faults: specs.map((s) => backend.faults.add(s)) };
    } catch (e) {
      throw new HttpError(400, (e as Error).message);
    }
  });
  app.delete('/__dev/faults', async () => {
    backend.faults.clear();
    return { ok: true };
  });
  app.delete<{ Params: { id: string } }>('/__dev/faults/:id', async (request) => {
    if (!backend.faults.remove(Number(request.params.id))) throw new HttpError(404, 'No such fault.');
    return { ok: true };
  });

  // The last code sent to a number, for any purpose unless one is named.
  app.get('/__dev/otp', async (request) => {
    const q = query(request);
    const phone = (q.get('phone') ?? '').replace(/[\s-]/g, '');
    if (!phone) throw new HttpError(400, 'phone is required');
    const dial = q.get('dial_code');
    const purpose = q.get('purpose');
    const hits = backend.state.otps.filter(
      (o) =>
        o.phone === phone && (dial === undefined || o.dialCode === normaliseDial(dial)) && (purpose === undefined || o.purpose === purpose),
    );
    const last = hits.sort((a, b) => a.sentAt - b.sentAt).at(-1);
    if (!last) throw new HttpError(404, `No code has been sent to ${phone}.`);
    return {
      dial_code: last.dialCode,
      phone: last.phone,
      code: last.code,
      purpose: last.purpose,
      sent_at: new Date(last.sentAt).toISOString(),
    };
  });

  // A token for a registered number without the code round trip, for tests that start signed in.
  app.post('/__dev/sign-in', async (request) => {
    const body = jsonBody(request);
    const phone = String(body.phone ?? '').replace(/[\s-]/g, '');
    const dial = normaliseDial(String(body.dial_code ?? '+974'));
    const user = backend.state.users.find((u) => u.phone === phone && u.dialCode === dial);
    if (!user) throw new HttpError(404, `No account for ${dial} ${phone}.`);
    const token = newToken();
    backend.state.tokens.set(token, user.id);
    return { token, user_id: user.id };
  });

  // The development identity step: what the providers' dialogs would hand out.
  // The tokens are made for the local Auth emulator, which the app's cloud
  // sign-in uses in development: Google's ID token and Facebook's access token
  // are JSON claim sets ({"sub": ...}), which the emulator takes in place of
  // signed ones. A fresh answer is a new social account; POST queues one answer:
  // {"access_token": "dev-google-aisha"} (Aisha's bound Google account),
  // {"access_token": null} (signed in without a token), {"cancelled": true} or
  // {"failed": true, "message": ...}.
  app.get<{ Params: { provider: string } }>('/__dev/social/:provider', async (request) => {
    const provider = socialProvider(request.params.provider);
    const queued = socialNext.get(provider);
    socialNext.delete(provider);
    return identityAnswer(provider, queued ?? { access_token: `dev-${provider}-${newToken()}` });
  });
  app.post<{ Params: { provider: string } }>('/__dev/social/:provider', async (request) => {
    const provider = socialProvider(request.params.provider);
    const body = jsonBody(request);
    const token = body.access_token;
    const ok = typeof token === 'string' || token === null || body.cancelled === true || body.failed === true;
    if (!ok) throw new HttpError(400, '{"access_token": "..."}, {"cancelled": true} or {"failed": true, "message": "..."} expected');
    socialNext.set(provider, body);
    return { queued: true };
  });

  app.get('/__dev/maintenance', async () => ({ on: backend.state.maintenance }));
  app.post('/__dev/maintenance', async (request) => {
    const on = jsonBody(request).on;
    if (typeof on !== 'boolean') throw new HttpError(400, '{"on": true|false} expected');
    backend.state.maintenance = on;
    return { on };
  });

  // "kind" says how the app meets the message: "resume" (tapped while the app
  // ran in the background, the default), "launch" or "foreground".
  app.post('/__dev/push', async (request) => {
    const body = jsonBody(request);
    const kind = body.kind ?? 'resume';
    if (kind !== 'resume' && kind !== 'launch' && kind !== 'foreground') {
      throw new HttpError(400, '"kind" must be "resume", "launch" or "foreground"');
    }
    const message: PushMessage & { kind: string } = {
      notification: (body.notification ?? undefined) as { title?: string; body?: string } | undefined,
      data: (body.data ?? {}) as Record<string, unknown>,
      queuedAt: Date.now(),
      kind,
    };
    backend.state.push.push(message);
    return { queued: backend.state.push.length };
  });
  // Shaped as the web build's push stand-in reads it: {kind, message: {data, title, body}}.
  app.get('/__dev/push/next', async (_request, reply) => {
    const next = backend.state.push.shift() as (PushMessage & { kind?: string }) | undefined;
    if (!next) return reply.code(204).send();
    return {
      kind: next.kind ?? 'resume',
      message: { data: next.data ?? {}, title: next.notification?.title ?? null, body: next.notification?.body ?? null },
      queued_at: new Date(next.queuedAt).toISOString(),
    };
  });

  app.get('/__dev/requests', async (request) => {
    const q = query(request);
    const path = q.get('path');
    const method = q.get('method')?.toUpperCase();
    const wanted = path === undefined ? undefined : path.startsWith('/') ? path : `/${path}`;
    const list = backend.requests.filter(
      (r) => (wanted === undefined || r.path === wanted) && (method === undefined || r.method === method),
    );
    const limit = Number(q.get('limit') ?? 100);
    return { requests: list.slice(-Math.max(1, limit)) };
  });
  app.delete('/__dev/requests', async () => {
    backend.requests.length = 0;
    return { ok: true };
  });

  // Moves an order along its statuses, as the shop and the driver would.
  app.post<{ Params: { id: string } }>('/__dev/orders/:id', async (request) => {
    const order = backend.state.orders.find((o) => o.id === Number(request.params.id));
    if (!order) throw new HttpError(404, 'No such order.');
    const body = jsonBody(request);
    if (body.status !== undefined) {
      if (!Number.isInteger(body.status) || (body.status as number) < 0 || (body.status as number) > 15)
        throw new HttpError(400, 'status 0..15');
      order.status = body.status as number;
    }
    if (typeof body.is_paid === 'boolean') order.isPaid = body.is_paid;
    if (typeof body.tracking === 'boolean') order.tracking = body.tracking;
    return { id: order.id, status: order.status, is_paid: order.isPaid, tracking: order.tracking };
  });

  app.get('/__dev/state', async () => {
    const s = backend.state;
    return {
      maintenance: s.maintenance,
      users: s.users.map((u) => ({ id: u.id, dial_code: u.dialCode, phone: u.phone, first_name: u.firstName })),
      signed_in_sessions: s.tokens.size,
      carts: Object.fromEntries([...s.carts].map(([id, c]) => [id, c])),
      favourites: Object.fromEntries(s.favourites),
      leads: s.leads,
      feedback: s.feedback,
      faults: backend.faults.list(),
      push_queued: s.push.length,
    };
  });
}
