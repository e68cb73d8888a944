/*
 * Checks which addresses the mirror passes to the payment backend and which it leaves to the app.
 * The first test calls the path check directly and holds the mirror's list against the addresses
 * the backend routes export, so an address added on one side alone fails. The second puts a real
 * server in front of a stub backend and sends it one payment request and one ordinary request.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { RESULT_PATHS } from '../src/routes/payments';
import { RESULT_PATH_LIST, isPaymentPagePath, paymentMirror } from '../src/payment_mirror.cjs';

test('the mirror forwards exactly the payment page and the result addresses the backend serves', () => {
  // Sorting makes the order irrelevant, while a missing, extra or repeated address still fails.
  // The spread copies the list first, because sort would reorder the imported array itself.
  assert.deepEqual([...RESULT_PATH_LIST].sort(), (Object.values(RESULT_PATHS) as string[]).sort());
  for (const p of [...Object.values(RESULT_PATHS), '/customer/payment-page/7/']) assert.equal(isPaymentPagePath(p), true, p);
  // Matching is exact: a result address without its final slash, or with more after it, belongs to
  // the app.
  for (const p of ['/', '/customer/wallet/', '/customer/payment-success', '/customer/payment-success/x', '/index.bundle']) {
    assert.equal(isPaymentPagePath(p), false, p);
  }
});

test('a server in front of the mirror hands payment paths to the backend and everything else on', async (t) => {
  const backend = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    // Status 201 and the header differ from the app's plain 200, so they show who answered; the
    // echoed text shows that method, query and body arrive unchanged.
    req.on('end', () => res.writeHead(201, { 'x-from': 'backend' }).end(`${req.method} ${req.url} ${body}`));
  });
  await new Promise<void>((r) => backend.listen(0, '127.0.0.1', r));
  t.after(() => backend.close());
  const backendUrl = `http://127.0.0.1:${(backend.address() as AddressInfo).port}`;
  const app = createServer(paymentMirror(backendUrl, (_req: IncomingMessage, res: ServerResponse) => void res.writeHead(200).end('app')));
  await new Promise<void>((r) => app.listen(0, '127.0.0.1', r));
  t.after(() => app.close());
  const appUrl = `http://127.0.0.1:${(app.address() as AddressInfo).port}`;

  const pay = await fetch(`${appUrl}/customer/payment-page/3/?ref=abc`, { method: 'POST', body: 'action=pay' });
  assert.equal(pay.status, 201);
  assert.equal(pay.headers.get('x-from'), 'backend');
  assert.equal(await pay.text(), 'POST /customer/payment-page/3/?ref=abc action=pay');
  const page = await fetch(`${appUrl}/orders`);
  assert.equal(await page.text(), 'app');
});
