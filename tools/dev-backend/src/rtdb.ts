// The local realtime database for development and the browser journeys: the
// firebase-server package speaks the cloud database's WebSocket protocol to
// the app's unchanged database client (which reaches it through the SDK's
// emulator connection, see src/settings.ts). The development backend writes
// the fixture drivers' positions into it.

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import FirebaseServer from 'firebase-server';

/** What the development backend needs of the database: writing a value at a path. */
export interface RtdbWriter {
  set(path: string, value: unknown): Promise<void>;
}

export interface DevRtdb extends RtdbWriter {
  host: string;
  port: number;
  /** The value at a path (null when there is none). */
  get(path: string): Promise<unknown>;
  close(): Promise<void>;
}

/** The server's own database handle; the package keeps it to itself but reads and writes through it. */
interface Ref {
  child(path: string): Ref;
  set(value: unknown): Promise<void>;
  once(event: 'value'): Promise<{ val(): unknown }>;
}

/**
 * Starts the database on 127.0.0.1 (port 0: any free port). `publicHost` is
 * the address clients are told to come back to; it defaults to `host`, which
 * will not do when listening on every address (0.0.0.0 cannot be reached).
 */
export async function startDevRtdb(options: { port?: number; host?: string; publicHost?: string } = {}): Promise<DevRtdb> {
  const host = options.host ?? '127.0.0.1';
  const http: Server = createServer((_req, res) => {
    res.writeHead(404, { 'content-type': 'application/json' });
    res.end('{"error":"this is the realtime database; connect over its WebSocket"}');
  });
  // Open sockets (the app's WebSockets among them) are cut when the database stops.
  const sockets = new Set<import('node:net').Socket>();
  http.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 9000, host, () => {
      http.off('error', reject);
      resolve();
    });
  });
  const port = (http.address() as AddressInfo).port;
  // The handshake names the host clients come back to when they reconnect.
  const server = new FirebaseServer({ server: http }, `${options.publicHost ?? host}:${port}`);
  const root = (server as unknown as { baseRef: Ref }).baseRef;
  const at = (path: string) => (path.replace(/^\/+/, '') === '' ? root : root.child(path.replace(/^\/+/, '')));
  return {
    host,
    port,
    // The server's handle is offline by design, so a write never gets a server's
    // acknowledgement: it takes effect locally (and reaches listeners) at once.
    set: async (path, value) => {
      at(path)
        .set(value)
        .catch(() => undefined);
    },
    get: async (path) => (await at(path).once('value')).val(),
    close: async () => {
      const closed = server.close().catch(() => undefined);
      for (const socket of sockets) socket.destroy();
      await closed;
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}
