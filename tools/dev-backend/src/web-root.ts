/*
 * Runs a small static HTTP server over one directory. A request for a payment page goes to the
 * mirror module; any other is limited to GET and HEAD, mapped to a file under the root and
 * streamed back. Starting the server is wrapped in a promise that settles once the port is open or
 * the attempt has failed. Files are looked up on disk per request, so a rebuilt export is picked
 * up without a restart.
 */
import { createServer, type Server } from 'node:http';
import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';
import { forward, isPaymentPagePath } from './payment_mirror.cjs';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
  '.txt': 'text/plain; charset=utf-8',
};

export interface WebRootOptions {
  root: string;
  port: number;
  host?: string;
  /** Send COOP/COEP so the page is cross-origin isolated (needed by synchronous web SQLite). */
  isolated?: boolean;
  /**
   * The development backend whose payment pages this server mirrors (default
   * http://127.0.0.1:$DEV_BACKEND_PORT, port 8787 when unset).
   */
  paymentBackend?: string;
}

function isolationHeaders(): Record<string, string> {
  return { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };
}

/**
 * Serves an exported web build with single-page fallback: any path that is not
 * a file gets index.html, so deep links reach the app's own router. The
 * payment page and its result addresses are mirrored from the backend, so the
 * app's payment frame stays on the app's own origin.
 */
function createWebRoot(options: WebRootOptions): Server {
  const root = path.resolve(options.root);
  // Built once, when the server is created. A malformed address throws here synchronously, out of
  // listenWebRoot itself, not as a rejected promise.
  const backend = new URL(options.paymentBackend ?? `http://127.0.0.1:${process.env.DEV_BACKEND_PORT ?? 8787}`);
  return createServer(async (req, res) => {
    try {
      if (isPaymentPagePath(new URL(req.url ?? '/', 'http://x').pathname)) {
        forward(req, res, backend, options.isolated === true ? isolationHeaders() : undefined);
        return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      // The leading dot makes the path relative: "/a/b.js" becomes "./a/b.js" under the root.
      // Without it path.resolve would take the absolute path and drop the root.
      let file = path.resolve(root, `.${urlPath}`);
      // The separator matters: with root /srv/web, a plain prefix test would also accept
      // /srv/web-old.
      if (file !== root && !file.startsWith(root + path.sep)) {
        res.writeHead(403).end();
        return;
      }
      let stat = await fs.stat(file).catch(() => undefined);
      if (stat?.isDirectory()) {
        file = path.join(file, 'index.html');
        stat = await fs.stat(file).catch(() => undefined);
      }
      // Judged on the requested path. A missing /app.js must get 404, since a script tag cannot
      // use HTML, while /orders/5 or a missing .html page falls through to index.html.
      const looksLikeAsset = path.extname(urlPath) !== '' && !urlPath.endsWith('.html');
      if (!stat?.isFile()) {
        if (looksLikeAsset) {
          res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
          return;
        }
        file = path.join(root, 'index.html');
        stat = await fs.stat(file).catch(() => undefined);
        if (!stat?.isFile()) {
          res.writeHead(404, { 'Content-Type': 'text/plain' }).end('No index.html in the web root');
          return;
        }
      }
      const headers: Record<string, string | number> = {
        'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': stat.size,
        'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=300',
      };
      if (options.isolated) Object.assign(headers, isolationHeaders());
      res.writeHead(200, headers);
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(file).pipe(res);
    } catch {
      // Once headers are out the status cannot change, so cutting the connection is the way left
      // to show failure.
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    }
  });
}

export function listenWebRoot(options: WebRootOptions): Promise<Server> {
  const server = createWebRoot(options);
  return new Promise((resolve, reject) => {
    // A port already in use arrives as an 'error' event, not as an exception, so it is turned into
    // a rejection.
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => resolve(server));
  });
}
