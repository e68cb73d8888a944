import Fastify, { type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import { Backend, type BackendOptions } from './context';
import { applyAfter, applyFault } from './faults';
import { badRequest, HttpError } from './http';
import { cachedPicture } from './images';
import { frameRoutes } from './routes/frame';
import { accountRoutes } from './routes/accounts';
import { addressRoutes } from './routes/addresses';
import { mapsRoutes } from './routes/maps';
import { shopRoutes } from './routes/shops';
import { catalogueRoutes } from './routes/catalogue';
import { liveTrackingRoutes, orderRoutes } from './routes/orders';
import { editingRoutes } from './routes/editing';
import { checkoutRoutes } from './routes/checkout';
import { paymentRoutes } from './routes/payments';
import { devRoutes } from './routes/dev';
import { devShopRoutes } from './routes/dev_shops';

export interface BuildOptions extends BackendOptions {
  /** Fastify's logger; off unless asked for. */
  logger?: FastifyServerOptions['logger'];
  /** Use an existing backend (state, faults) instead of a fresh one. */
  backend?: Backend;
}

export interface DevServer {
  app: FastifyInstance;
  backend: Backend;
  /** Every route served, as registered (method and URL pattern). */
  routes: { method: string; url: string }[];
}

const ALLOWED_HEADERS = 'Authorization, authorization, language, Content-Type, Accept';

/** The longest request line and headers the server reads; a longer query is answered 431. */
const MAX_HEADER_BYTES = 16 * 1024;
/** What Node itself reads before it gives up on a request's head. */
const NODE_HEADER_BYTES = 256 * 1024;

const tooLargeHead = JSON.stringify({ success: false, message: 'Request header fields too large.' });

/**
 * What the request log keeps of a body: plain JSON values, files as their
 * size, objects field by field down to a few levels (a half-parsed body may
 * hold cycles), so that the log can always be written out.
 */
function loggedBody(value: unknown, depth = 0): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (Buffer.isBuffer(value)) return { file: true, bytes: value.length };
  if (typeof value !== 'object') return String(value);
  if (depth >= 4) return '[nested]';
  if (Array.isArray(value)) return value.map((v) => loggedBody(v, depth + 1));
  return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, loggedBody(v, depth + 1)]));
}

/** The size of a request's line and headers as they came in. */
function headBytes(rawHeaders: string[], url: string): number {
  let n = url.length + 16;
  for (const h of rawHeaders) n += h.length + 2;
  return n;
}

export async function buildServer(options: BuildOptions = {}): Promise<DevServer> {
  const backend = options.backend ?? new Backend(options);
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 20 * 1024 * 1024,
    http: { maxHeaderSize: NODE_HEADER_BYTES },
    // A head past even Node's limit still gets an answer a browser can read, not a reset.
    clientErrorHandler: (error, socket) => {
      const code = (error as { code?: string }).code;
      if (socket.writable && !socket.destroyed) {
        const status = code === 'HPE_HEADER_OVERFLOW' ? '431 Request Header Fields Too Large' : '400 Bad Request';
        const body = code === 'HPE_HEADER_OVERFLOW' ? tooLargeHead : JSON.stringify({ success: false, message: 'Bad request.' });
        socket.end(
          `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\nAccess-Control-Allow-Origin: *\r\n` +
            `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
        );
      } else socket.destroy();
    },
  });

  const routes: DevServer['routes'] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });

  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 15 * 1024 * 1024 } });
  // Multipart bodies become plain fields (text, or a Buffer per file) before
  // the route runs. A body that does not parse is the client's fault: 400,
  // or 413 for a file over the limit, and nothing of it is kept.
  app.addHook('preValidation', async (request) => {
    if (!request.isMultipart()) return;
    const fields: Record<string, unknown> = {};
    const put = (name: string, value: unknown) => {
      const had = fields[name];
      fields[name] = had === undefined ? value : Array.isArray(had) ? [...had, value] : [had, value];
    };
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') put(part.fieldname, await part.toBuffer());
        else put(part.fieldname, typeof part.value === 'string' ? part.value : String(part.value));
      }
    } catch (e) {
      request.body = undefined;
      const status = (e as { statusCode?: number }).statusCode;
      if (status === 413) throw new HttpError(413, 'The uploaded file is too large.', { success: false });
      throw badRequest('Malformed multipart body.');
    }
    request.body = fields;
  });

  // Body-less requests that still name JSON (the profile read does) must not fail parsing.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'JSON parse error - the request body is not valid JSON.'), undefined);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', request.headers.origin ?? '*');
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    reply.header('Access-Control-Max-Age', '600');
    // The web build may run cross-origin isolated; its pictures come from here.
    reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
    if (request.method === 'OPTIONS') {
      const asked = request.headers['access-control-request-headers'];
      if (asked) reply.header('Access-Control-Allow-Headers', `${ALLOWED_HEADERS}, ${asked}`);
      return reply.code(204).send();
    }
    if (headBytes(request.raw.rawHeaders, request.url) > MAX_HEADER_BYTES) {
      return reply.code(431).type('application/json; charset=utf-8').send(tooLargeHead);
    }
    if (request.url.startsWith('/__dev/')) return;
    const fault = backend.faults.take(request.method, request.url);
    if (fault && (await applyFault(fault, request, reply))) return reply;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (await applyAfter(request, reply)) return null;
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/__dev/') || request.url.startsWith('/static/')) return;
    const pick = (name: string) => {
      const v = request.headers[name];
      return Array.isArray(v) ? v.join(', ') : v;
    };
    const headers: Record<string, string> = {};
    for (const name of ['authorization', 'language', 'content-type']) {
      const v = pick(name);
      if (v !== undefined) headers[name] = v;
    }
    backend.requests.push({
      at: Date.now(),
      method: request.method,
      path: request.url.split('?')[0],
      url: request.url,
      status: reply.statusCode,
      headers,
      body: loggedBody(request.body),
    });
    const max = backend.options.requestLogSize ?? 500;
    if (backend.requests.length > max) backend.requests.splice(0, backend.requests.length - max);
  });

  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof HttpError) {
      return reply
        .code(error.status)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ ...error.extra, message: error.message }));
    }
    const e = error as { statusCode?: number; message?: string };
    const status = e.statusCode && e.statusCode >= 400 && e.statusCode < 500 ? e.statusCode : 500;
    if (status === 500) request.log.error(error);
    return reply
      .code(status)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ success: false, message: status === 500 ? 'Internal server error.' : (e.message ?? 'Bad request.') }));
  });

  app.setNotFoundHandler((_request, reply) =>
    reply
      .code(404)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ detail: 'Not found.', message: 'Not found.' })),
  );

  // Pictures of our own, drawn on demand.
  const sendPicture = (name: string, reply: FastifyReply) =>
    reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(cachedPicture(name));
  app.get<{ Params: { file: string } }>('/static/:file', async (request, reply) => {
    if (!/^[\w.-]+\.(png|jpg|jpeg)$/.test(request.params.file)) throw new HttpError(404, 'Not found.');
    return sendPicture(request.params.file, reply);
  });
  app.get('/media/maintanence/download.jpg', async (_request, reply) => sendPicture('maintenance', reply));

  // Answers a reachability probe from the web build (there is no DNS lookup in a browser).
  app.get('/', async (_request, reply) => reply.type('application/json').send('{"service":"dev-backend","ok":true}'));

  frameRoutes(app, backend);
  accountRoutes(app, backend);
  addressRoutes(app, backend);
  mapsRoutes(app, backend);
  shopRoutes(app, backend);
  catalogueRoutes(app, backend);
  orderRoutes(app, backend);
  editingRoutes(app, backend);
  liveTrackingRoutes(app, backend);
  checkoutRoutes(app, backend);
  paymentRoutes(app, backend);
  devRoutes(app, backend);
  devShopRoutes(app, backend);

  await app.ready();
  return { app, backend, routes };
}
