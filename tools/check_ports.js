#!/usr/bin/env node
// Run first by `npm test`: the browser journeys listen on the same ports as
// `npm start` (the development backend, its realtime database, the Auth emulator). When another
// program holds one, say so now rather than fail the journeys minutes later.

const net = require('node:net');

function portOf(url, fallback) {
  try {
    const port = new URL(url).port;
    return port ? Number(port) : fallback;
  } catch {
    return fallback;
  }
}

const NEEDED = [
  { port: Number(process.env.DEV_BACKEND_PORT || 8787), what: 'the development backend' },
  { port: Number(process.env.DEV_RTDB_PORT || 9000), what: 'the realtime database of driver positions' },
  { port: portOf(process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL || '', 9099), what: 'the Auth emulator' },
];

/** Something answers a connection on the port (on any address that loopback reaches). */
function answers(port) {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.setTimeout(1000);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('timeout', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The journeys could listen on the port themselves. */
function bindable(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

async function main() {
  const taken = [];
  for (const need of NEEDED) {
    if ((await answers(need.port)) || !(await bindable(need.port))) taken.push(need);
  }
  if (taken.length === 0) return;
  for (const t of taken) console.error(`npm test: port ${t.port} (${t.what}) is taken.`);
  console.error(
    'The browser journeys start their own servers there. Stop `npm start` (or `npm run backend`) first,\n' +
      'or run the tests in a network namespace of their own (see the README).',
  );
  process.exit(1);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
