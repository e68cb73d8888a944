import { existsSync } from 'node:fs';
import { startDevRtdb, type DevRtdb } from './rtdb';
import { networkInterfaces } from 'node:os';
import { buildServer } from './server';
import { listenWebRoot } from './web-root';
import { CUSTOMER } from './fixtures/people';

const port = Number(process.env.DEV_BACKEND_PORT ?? 8787);
// 127.0.0.1 keeps the backend to this machine; 0.0.0.0 lets a phone on the same network reach it.
const host = process.env.DEV_BACKEND_HOST || '127.0.0.1';
const everywhere = host === '0.0.0.0' || host === '::';
// The address this machine itself uses to reach the backend.
const local = everywhere ? '127.0.0.1' : host;

/** The addresses by which other devices on the network reach this machine. */
function networkAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a !== undefined && a.family === 'IPv4' && !a.internal)
    .map((a) => a!.address);
}

async function main() {
  // The local realtime database of the drivers' positions, on a port of its own.
  let rtdb: DevRtdb | undefined;
  if (process.env.DEV_RTDB_PORT !== 'off') {
    // A phone reconnects to the address the handshake names: on every address,
    // name the machine's own network address rather than 0.0.0.0.
    const publicHost = everywhere ? process.env.DEV_PUBLIC_HOST || networkAddresses()[0] || local : host;
    rtdb = await startDevRtdb({ port: Number(process.env.DEV_RTDB_PORT ?? 9000), host, publicHost });
    console.log(`[dev-backend] realtime database on ws://${host}:${rtdb.port}/ (driver positions)`);
  }
  const { app } = await buildServer({
    rtdb,
    mapsKey: process.env.DEV_MAPS_KEY ?? 'dev-maps-key',
    maintenance: process.env.DEV_MAINTENANCE === '1',
    logger: process.env.DEV_BACKEND_LOG === '1' ? { level: 'info' } : false,
  });
  await app.listen({ port, host });
  console.log(`[dev-backend] listening on http://${host}:${port}/`);
  if (everywhere) {
    for (const a of networkAddresses()) console.log(`[dev-backend] on this network: http://${a}:${port}/`);
  }
  console.log(`[dev-backend] sign in as ${CUSTOMER.dialCode} ${CUSTOMER.phone}; one-time codes are printed here`);

  let web: import('node:http').Server | undefined;
  const webRoot = process.env.DEV_WEB_ROOT;
  if (webRoot) {
    if (!existsSync(webRoot)) {
      console.error(`[dev-backend] DEV_WEB_ROOT ${webRoot} does not exist`);
      process.exit(1);
    }
    const webPort = Number(process.env.DEV_WEB_PORT ?? 19006);
    web = await listenWebRoot({
      root: webRoot,
      port: webPort,
      host,
      isolated: process.env.DEV_WEB_ISOLATED === '1',
      paymentBackend: `http://${local}:${port}`,
    });
    console.log(`[dev-backend] serving ${webRoot} on http://${host}:${webPort}/`);
  }

  const stop = async () => {
    web?.close();
    await app.close();
    await rtdb?.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
