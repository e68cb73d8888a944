import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { startDevRtdb } from '../src/rtdb';

// The database's own WebSocket library; only its message event is used here.
const WebSocket = createRequire(import.meta.url)('ws') as new (url: string) => {
  on(event: 'message', fn: (data: Buffer) => void): void;
  once(event: 'error', fn: (e: Error) => void): void;
  close(): void;
};

async function handshakeHost(publicHost?: string): Promise<string> {
  const rtdb = await startDevRtdb({ port: 0, publicHost });
  try {
    const socket = new WebSocket(`ws://127.0.0.1:${rtdb.port}/.ws?v=5&ns=laundry-dev`);
    // A message may come as a frame count first; the handshake is the control message.
    const handshake = await new Promise<{ d: { d: { h: string } } }>((resolve, reject) => {
      socket.on('message', (data) => {
        const message: unknown = JSON.parse(data.toString());
        if (typeof message === 'object' && message !== null && (message as { t?: string }).t === 'c') resolve(message as never);
      });
      socket.once('error', reject);
    });
    socket.close();
    return handshake.d.d.h;
  } finally {
    await rtdb.close();
  }
}

test('the handshake names the address clients come back to', async () => {
  assert.match(await handshakeHost(), /^127\.0\.0\.1:\d+$/);
  // Listening on every address, the backend names the machine's network address instead of 0.0.0.0.
  assert.match(await handshakeHost('192.168.1.20'), /^192\.168\.1\.20:\d+$/);
});
