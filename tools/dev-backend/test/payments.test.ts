/*
 * Runs the payment routes of the development backend against a test server: changing how an order
 * is paid, paying from the wallet, and the hosted payment page with its success and error endings.
 * Most requests are injected without a network port; the last test opens real ports, because the
 * web root forwards over HTTP. Each test signs in on its own server, acts, then reads orders,
 * balance or cards back through the customer routes, so the stored state is checked as well as the
 * answer.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { auth, form, testServer, type TestServer } from './helpers';

type OrderJson = {
  id: number;
  status: number;
  is_paid: boolean;
  payment_type: string;
  credit_card: number | null;
  wallet: boolean;
  to_pay: number;
};

/**
 * Gives each test its own server and signed-in headers. The three readers send a new request on
 * every call, so a value taken before an action stays a snapshot to compare with a later read.
 */
async function setUp() {
  const s = await testServer();
  const h = auth(await s.signIn());
  const orders = async (): Promise<OrderJson[]> => (await s.app.inject({ url: '/customer/orders/', headers: h })).json().orders;
  // The `!` only quiets the type checker: if no order matches, the result is undefined and the
  // test stops at the first property it reads.
  const order = async (pick: (o: OrderJson) => boolean) => (await orders()).find(pick)!;
  const balance = async (): Promise<number> => (await s.app.inject({ url: '/customer/wallet/', headers: h })).json().wallet.amount;
  return { s, h, orders, order, balance };
}

/**
 * The id may be a string so that a malformed one can be sent, and passing empty headers makes the
 * request anonymous. The response comes back unchecked, since callers expect refusals too.
 */
const put = (s: TestServer, id: number | string, fields: Record<string, string>, h: Record<string, string>) =>
  s.app.inject({ method: 'PUT', url: `/customer/orders/${id}/`, ...form(fields, h) });

test('the payment change of an order: wallet, a saved card, refusals', async () => {
  const { s, h, order } = await setUp();
  const open = await order((o) => o.status === 1 && !o.is_paid);

  const toWallet = await put(s, open.id, { payment_type: 'WALLET', wallet: 'true' }, h);
  assert.equal(toWallet.statusCode, 200);
  assert.equal(toWallet.json().order.payment_type, 'WALLET');
  assert.equal(toWallet.json().order.wallet, true);

  // Form fields travel as text but are stored typed: '12' is read back as the number 12 and
  // 'false' as the boolean false.
  const toCard = await put(s, open.id, { payment_type: 'CREDIT', credit_card: '12', wallet: 'false' }, h);
  assert.equal(toCard.statusCode, 200);
  const changed = await order((o) => o.id === open.id);
  assert.deepEqual([changed.payment_type, changed.credit_card, changed.wallet], ['CREDIT', 12, false]);

  // Each row has one fault: a card the customer does not have, no card at all, an unknown payment
  // type, a missing wallet flag. The order is still unpaid here, so the refusal comes from the
  // field, and the message must name it.
  for (const [fields, message] of [
    [{ payment_type: 'CREDIT', credit_card: '999', wallet: 'true' }, /credit_card/],
    [{ payment_type: 'CREDIT', wallet: 'true' }, /credit_card/],
    [{ payment_type: 'PAYPAL', wallet: 'true' }, /payment_type/],
    [{ payment_type: 'WALLET' }, /wallet/],
  ] as const) {
    const res = await put(s, open.id, fields, h);
    assert.equal(res.statusCode, 400, JSON.stringify(fields));
    assert.match(res.json().message, message);
  }
  assert.equal((await put(s, 99999, { payment_type: 'WALLET', wallet: 'true' }, h)).statusCode, 404);
  assert.equal((await put(s, 'abc', { payment_type: 'WALLET', wallet: 'true' }, h)).statusCode, 404);
  // A paid order can no longer change its payment, even with fields that were accepted for the
  // open one.
  const paid = await order((o) => o.is_paid);
  assert.equal((await put(s, paid.id, { payment_type: 'WALLET', wallet: 'true' }, h)).statusCode, 400);
  assert.equal((await put(s, open.id, { payment_type: 'WALLET', wallet: 'true' }, {})).statusCode, 401);
});

test('the change to payment on delivery', async () => {
  const { s, h, order } = await setUp();
  const card = await order((o) => o.payment_type === 'CREDIT' && !o.is_paid && o.status > 0);
  const cod = (fields: Record<string, string>) => s.app.inject({ method: 'POST', url: '/customer/cash-on-delivery/', ...form(fields, h) });
  const res = await cod({ order: String(card.id), wallet: 'false', new: 'COD1' });
  assert.equal(res.statusCode, 200);
  const after = await order((o) => o.id === card.id);
  assert.deepEqual([after.payment_type, after.wallet], ['COD1', false]);
  assert.equal((await cod({ order: String(card.id), wallet: 'false', new: 'CASH' })).statusCode, 400);
  // An unknown order answers 400 with a message on this route, unlike the 404 of the order change
  // above.
  assert.equal((await cod({ order: '99999', wallet: 'true', new: 'COD2' })).statusCode, 400);
  assert.match((await cod({ order: '99999', wallet: 'true', new: 'COD2' })).json().message, /Invalid pk/);
});

test('a wallet payment debits the open amount once and refuses a short balance', async () => {
  const { s, h, order, balance } = await setUp();
  const open = await order((o) => o.status === 2 && !o.is_paid);
  const before = await balance();
  const pay = (id: number | string) => s.app.inject({ method: 'POST', url: `/customer/wallet-payment/${id}/`, headers: h });
  const res = await pay(open.id);
  assert.equal(res.statusCode, 200);
  // Rounding to two decimals removes the binary remainder of a subtraction: 0.3 - 0.1 gives
  // 0.19999999999999998, which becomes 20 after scaling and rounding, then 0.2.
  assert.equal(await balance(), Math.round((before - open.to_pay) * 100) / 100);
  const after = await order((o) => o.id === open.id);
  assert.deepEqual([after.is_paid, after.to_pay], [true, 0]);
  const history = (await s.app.inject({ url: '/customer/wallet/', headers: h })).json().transaction;
  // The newest transaction comes first, so index 0 is the debit just made.
  assert.equal(history[0].transaction_type, 'debit');
  assert.equal(history[0].amount, open.to_pay);
  // Paid already: nothing more is taken.
  assert.equal((await pay(open.id)).statusCode, 400);
  // `open` was read before the payment, so its to_pay still holds the original amount although the
  // stored order now has 0. Expecting the same result as after the first payment proves nothing
  // more was taken.
  assert.equal(await balance(), Math.round((before - open.to_pay) * 100) / 100);
  assert.equal((await pay(99999)).statusCode, 404);

  // Empty the wallet: the next open amount is more than the balance.
  const other = await order((o) => !o.is_paid && o.status > 0 && o.id !== open.id);
  // A second customer signs in. The order still belongs to the first one, so it answers 404, just
  // like an order that does not exist.
  const poorer = await s.signIn('77123456');
  assert.equal(
    (await s.app.inject({ method: 'POST', url: `/customer/wallet-payment/${other.id}/`, headers: auth(poorer) })).statusCode,
    404,
  );
  // Hands the order to the second customer directly in the backend's state. Without this the
  // ownership check would answer 404 again and the balance check would not be reached.
  s.backend.state.orders.find((o) => o.id === other.id)!.userId = s.backend.state.users.find((u) => u.phone === '77123456')!.id;
  const short = await s.app.inject({ method: 'POST', url: `/customer/wallet-payment/${other.id}/`, headers: auth(poorer) });
  assert.equal(short.statusCode, 400);
  assert.match(short.json().message, /Insufficient/);
});

/**
 * Starts a payment and splits the returned address into path and `ref`, dropping the origin so
 * that callers can use inject or another server. The path ends in a slash, so `pay` or `fail` can
 * be appended, and both need the matching `ref` in the query.
 */
async function startPayment(s: TestServer, h: Record<string, string>, fields: Record<string, string>) {
  const start = await s.app.inject({ method: 'POST', url: '/customer/wallet/', ...form(fields, h) });
  const url = new URL(start.json().payment_url as string);
  return { path: url.pathname, ref: url.searchParams.get('ref')! };
}

test('the payment page: "Pay" credits a top-up once and ends on the success address', async () => {
  const { s, h, balance } = await setUp();
  const before = await balance();
  const { path, ref } = await startPayment(s, h, { amount: '40', type: '1' });
  assert.match(path, /^\/customer\/payment-page\/\d+\/$/);
  const page = await s.app.inject({ url: `${path}?ref=${ref}` });
  assert.equal(page.statusCode, 200);
  assert.match(page.body, /data-testid="dev-pay"/);
  assert.match(page.body, /QR 40\.00/);
  assert.equal((await s.app.inject({ url: `${path}?ref=wrong` })).statusCode, 404);

  // inject does not follow redirects, so the 303 and its target can be read here. A browser would
  // follow it with a GET.
  const pay = await s.app.inject({ method: 'POST', url: `${path}pay?ref=${ref}` });
  assert.equal(pay.statusCode, 303);
  assert.equal(pay.headers.location, '/customer/payment-success/');
  assert.equal(await balance(), before + 40);
  // Pressing "Pay" again with the same `ref` is refused, and the balance stays where the first
  // press left it.
  assert.equal((await s.app.inject({ method: 'POST', url: `${path}pay?ref=${ref}` })).statusCode, 400);
  assert.equal(await balance(), before + 40);
  assert.equal((await s.app.inject({ url: '/customer/payment-success/' })).statusCode, 200);
});

test('the payment page: "Fail" ends on the error address and changes nothing; a card is saved on "Pay"', async () => {
  const { s, h, balance } = await setUp();
  const before = await balance();
  const topUp = await startPayment(s, h, { amount: '10', type: '1' });
  const fail = await s.app.inject({ method: 'POST', url: `${topUp.path}fail?ref=${topUp.ref}` });
  assert.equal(fail.headers.location, '/customer/payment-error/');
  assert.equal(await balance(), before);

  // Type '2' saves a card instead of topping up, and ends on its own pair of result addresses.
  const card = await startPayment(s, h, { amount: '1', type: '2' });
  const saved = await s.app.inject({ method: 'POST', url: `${card.path}pay?ref=${card.ref}` });
  assert.equal(saved.headers.location, '/customer/tokenizationsuccess/');
  const cards = (await s.app.inject({ url: '/customer/saved-cards/', headers: h })).json().cards;
  // The account starts with two cards, so one saved card makes three; the failed attempt below
  // must leave it at three.
  assert.equal(cards.length, 3);
  const refused = await startPayment(s, h, { amount: '1', type: '2' });
  const notSaved = await s.app.inject({ method: 'POST', url: `${refused.path}fail?ref=${refused.ref}` });
  assert.equal(notSaved.headers.location, '/customer/tokenizationfailed/');
  assert.equal((await s.app.inject({ url: '/customer/saved-cards/', headers: h })).json().cards.length, 3);
});

test('the web root mirrors the payment page and its result addresses from the backend', async () => {
  const { mkdtempSync, writeFileSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const path = await import('node:path');
  const { listenWebRoot } = await import('../src/web-root');
  const s = await testServer();
  // The web root reaches the backend over HTTP, so the backend must be listening, and its port
  // known, before the web root starts.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const backendPort = (s.app.server.address() as import('node:net').AddressInfo).port;
  const root = mkdtempSync(path.join(tmpdir(), 'web-root-'));
  writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  const web = await listenWebRoot({ root, port: 0, paymentBackend: `http://127.0.0.1:${backendPort}` });
  try {
    const webOrigin = `http://127.0.0.1:${(web.address() as import('node:net').AddressInfo).port}`;
    const h = auth(await s.signIn());
    const { path: pagePath, ref } = await startPayment(s, h, { amount: '5', type: '1' });
    const page = await fetch(`${webOrigin}${pagePath}?ref=${ref}`);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /dev-pay/);
    // By default fetch would follow the redirect and report the final page's 200, hiding the 303
    // and its location.
    const pay = await fetch(`${webOrigin}${pagePath}pay?ref=${ref}`, { method: 'POST', redirect: 'manual' });
    assert.equal(pay.status, 303);
    assert.equal(pay.headers.get('location'), '/customer/payment-success/');
    assert.match(await (await fetch(`${webOrigin}/customer/payment-success/`)).text(), /Payment successful/);
    // Everything else is still the app.
    assert.equal(await (await fetch(`${webOrigin}/customer/wallet/`)).text(), '<html>app</html>');
  } finally {
    // The front server closes first, as it forwards to the backend; waiting for the callback keeps
    // the two in order.
    await new Promise((r) => web.close(r));
    await s.app.close();
  }
});
