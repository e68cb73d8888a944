/*
 * Keeps wallets, saved cards and payments in progress for the development backend, and serves the
 * routes that read and change them. A payment begins as a pending record whose id and random ref
 * form the address of a page; posting that page's "Pay" or "Fail" settles the record once and
 * redirects to a result page. A top-up can also be settled directly with a saved card, and orders
 * have routes of their own. Wallets and pending records live in memory in one book per State
 * object, while orders and users come from the shared state. Balances change through credit() and
 * debit(), which also write the history.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Backend } from '../context';
import { WALLET_OFFERS, walletFixture, type WalletAccount } from '../fixtures/wallet';
import { badRequest, choiceField, field, formFields, intField, notFound, query, sendJson } from '../http';
import { money, real } from '../json';
import type { Order, State, User } from '../state';
import { orderTotals } from '../views';

/**
 * Payments and wallet: "customer/wallet/", "customer/recurring-payment/",
 * "customer/saved-cards/", "customer/delete-card/", "customer/wallet-payment/<order>/",
 * "customer/cash-on-delivery/", and a stand-in for the payment provider's page
 * ("customer/payment-page/<id>/?ref=…", the "payment_url" handed out) whose "Pay"
 * and "Fail" buttons end on the result addresses "customer/payment-success/",
 * "customer/payment-error/", "customer/tokenizationsuccess/",
 * "customer/tokenizationfailed/" ("customer/verification-success/" is served too).
 */

/** What a payment page pays: a top-up ("1"), a card to save ("2"), or an order's open amount. */
type PaymentKind = '1' | '2' | 'order';

/**
 * One payment attempt. It stays in the book after it is settled, so opening its page again reports
 * that the payment is over rather than unknown.
 */
interface PendingPayment {
  id: number;
  userId: number;
  /**
   * Fixed when the payment is created. A top-up credits this stored value, not anything sent when
   * it is settled.
   */
  amount: number;
  kind: PaymentKind;
  /** The order an "order" payment pays. */
  orderId?: number;
  /** Unguessable part of the page address: the page needs no sign-in, like a provider's. */
  ref: string;
  /**
   * Goes from false to true once, on success and on failure alike, and is never set back.
   */
  done: boolean;
}

/** The paths the payment page ends on, after this server's base address. */
export const RESULT_PATHS = {
  success: '/customer/payment-success/',
  error: '/customer/payment-error/',
  tokenized: '/customer/tokenizationsuccess/',
  tokenizationFailed: '/customer/tokenizationfailed/',
  verified: '/customer/verification-success/',
} as const;

/**
 * The counters are shared by all users of one State, so ids are unique across wallets, not just
 * within one.
 */
interface PaymentBook {
  accounts: Map<number, WalletAccount>;
  pending: Map<number, PendingPayment>;
  nextPayment: number;
  nextEntry: number;
  nextCard: number;
}

// Kept beside the shared state, so that a reset of the backend starts the wallets afresh.
const books = new WeakMap<State, PaymentBook>();

/**
 * Creates the book on first use and then returns that same object, so changes made by one caller
 * are seen by the next. The key is the identity of the State object: a new State gets a new book,
 * but editing the old State in place would keep the old wallets.
 */
function book(state: State): PaymentBook {
  let b = books.get(state);
  if (!b) {
    // In a fresh book the first payment gets id 9001 and the next 9002; the first card saved
    // through the page gets id 21.
    b = { accounts: new Map(), pending: new Map(), nextPayment: 9001, nextEntry: 100, nextCard: 21 };
    books.set(state, b);
  }
  return b;
}

/**
 * Loads the fixture once per user and returns the live account. Callers change it in place, and
 * nothing has to be stored back.
 */
export function walletOf(state: State, user: User): WalletAccount {
  const b = book(state);
  let account = b.accounts.get(user.id);
  if (!account) {
    account = walletFixture(user.id);
    b.accounts.set(user.id, account);
  }
  return account;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "03 Dec 2024, 06:42:10 PM" */
function historyDate(at: Date): string {
  // The UTC getters keep the text independent of the time zone of the machine running the server.
  const h = at.getUTCHours();
  const half = h < 12 ? 'AM' : 'PM';
  // Hour 0 and hour 12 both show as 12, told apart by AM and PM; hour 18 gives 18 % 12 = 6, shown
  // as "06".
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${two(at.getUTCDate())} ${MONTHS[at.getUTCMonth()]} ${at.getUTCFullYear()}, ${two(h12)}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())} ${half}`;
}

/**
 * Adds to the balance and puts the entry at the front, so the history runs from newest to oldest.
 * Calling it twice credits twice: the callers guard against that with the payment's done flag.
 */
function credit(state: State, w: WalletAccount, amount: number, reference: string, title: string): void {
  const b = book(state);
  // A single clock reading serves both updatedOn and the history entry, so the two cannot
  // disagree.
  const now = new Date();
  w.amount = money(w.amount + amount);
  w.transactionId = reference;
  w.updatedOn = now.toISOString();
  w.history.unshift({ id: b.nextEntry++, type: 'credit', createdOn: historyDate(now), amount, title });
}

/**
 * Does not check the balance itself. Callers must pass an amount the wallet can cover: one route
 * refuses larger amounts, the other caps them with Math.min. The entry keeps the amount as passed
 * in, and its type shows the direction.
 */
function debit(state: State, w: WalletAccount, amount: number, reference: string, title: string): void {
  const b = book(state);
  const now = new Date();
  w.amount = money(w.amount - amount);
  w.transactionId = reference;
  w.updatedOn = now.toISOString();
  w.history.unshift({ id: b.nextEntry++, type: 'debit', createdOn: historyDate(now), amount, title });
}

/** The customer's order with this id (path or form text), or undefined. */
function orderOf(state: State, user: User, idText: string): Order | undefined {
  // Number() alone would turn empty text into 0 and "1e3" into 1000, so only plain digits get
  // through.
  if (!/^\d+$/.test(idText.trim())) return undefined;
  // Another customer's order gives the same undefined as an id that does not exist, so the answer
  // does not tell the two apart.
  return state.orders.find((o) => o.id === Number(idText.trim()) && o.userId === user.id);
}

function openAmount(backend: Backend, request: FastifyRequest, order: Order): number {
  return orderTotals(backend.ctx(request), order).toPay;
}

/**
 * Only records the payment; no money moves until it is settled. The returned object is the one in
 * the map, so setting done on it is enough.
 */
function newPayment(state: State, userId: number, amount: number, kind: PaymentKind, orderId?: number): PendingPayment {
  const b = book(state);
  // 12 random bytes become 24 hex digits, which need no escaping in an address.
  const payment: PendingPayment = { id: b.nextPayment++, userId, amount, kind, orderId, ref: randomBytes(12).toString('hex'), done: false };
  b.pending.set(payment.id, payment);
  return payment;
}

/**
 * The origin must come without a trailing slash, because the path starts with one.
 */
function pageUrl(origin: string, payment: PendingPayment): string {
  return `${origin}/customer/payment-page/${payment.id}/?ref=${payment.ref}`;
}

/**
 * One pass over the text, so the "&" of a freshly written "&lt;" is not escaped again. The pattern
 * matches exactly the five keys of the table, which is why the lookup cannot miss.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The title is escaped here but the body goes in as it stands, so callers must escape any text
 * they put into the body.
 */
function htmlPage(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>
body{font-family:sans-serif;margin:0;padding:24px;color:#17262A;background:#F7F9FC}
h1{font-size:20px}.amount{font-size:28px;font-weight:bold;margin:16px 0}
button{display:block;width:100%;height:48px;margin:12px 0;border:0;border-radius:8px;font-size:16px;font-weight:bold;color:#fff}
.pay{background:#3B77F1}.fail{background:#E23132}.note{color:#757575;font-size:13px}
</style></head><body>${body}</body></html>`;
}

/**
 * An unknown id, a missing ref and a wrong ref all give undefined. A finished payment is still
 * returned, so callers have to check done themselves.
 */
function pendingFor(state: State, idText: string, ref: string | undefined): PendingPayment | undefined {
  if (!/^\d+$/.test(idText)) return undefined;
  const payment = book(state).pending.get(Number(idText));
  return payment && ref !== undefined && payment.ref === ref ? payment : undefined;
}

/**
 * Top-ups and orders share the plain payment results; only saving a card ends on the tokenization
 * addresses.
 */
function resultPath(kind: PaymentKind, paid: boolean): string {
  if (kind === '2') return paid ? RESULT_PATHS.tokenized : RESULT_PATHS.tokenizationFailed;
  return paid ? RESULT_PATHS.success : RESULT_PATHS.error;
}

const CARD_NUMBERS = ['4242 XXXX XXXX 4242', '5105 XXXX XXXX 5100', '3782 XXXX XXXX 0005'];

/**
 * Accepts "12", "12.", "12.5" and ".5" as numbers, but not "", "-5" or "1e3". ".5" passes the
 * pattern and is then refused by the minimum of 1.
 */
function amountField(request: FastifyRequest): number {
  const text = field(formFields(request), 'amount').trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) throw badRequest('amount: A valid number is required.');
  const amount = money(Number(text));
  if (amount < 1) throw badRequest('amount: Ensure this value is greater than or equal to 1.');
  return amount;
}

/**
 * The handlers read backend.state on each request instead of keeping a copy, so a replaced state
 * takes effect without registering the routes again. None of them awaits anything, so no other
 * request can slip in between a check such as isPaid and the write that follows it.
 */
export function paymentRoutes(app: FastifyInstance, backend: Backend) {
  app.get('/customer/wallet/', async (request, reply) => {
    const user = backend.user(request);
    const w = walletOf(backend.state, user);
    return sendJson(request, reply, {
      success: true,
      message: 'Wallet details',
      wallet: { id: w.walletId, amount: real(w.amount), transaction_id: w.transactionId, updated_on: w.updatedOn },
      transaction: w.history.map((e) => ({
        id: e.id,
        transaction_type: e.type,
        created_on: e.createdOn,
        amount: real(e.amount),
        title: e.title,
      })),
      offers: WALLET_OFFERS,
    });
  });

  // Starts a top-up or the saving of a card; the payment page itself is the provider's.
  app.post('/customer/wallet/', async (request, reply) => {
    const user = backend.user(request);
    // An amount of at least 1 is needed for saving a card too, although only a top-up adds it to
    // the balance.
    const amount = amountField(request);
    const type = choiceField(formFields(request), 'type', ['1', '2'] as const);
    const payment = newPayment(backend.state, user.id, amount, type);
    return sendJson(request, reply, {
      success: true,
      transaction: { id: payment.id, amount: real(amount) },
      payment_url: pageUrl(backend.ctx(request).origin, payment),
    });
  });

  // Settles something with a saved card. The meaning of ":transaction" depends on "type": the id
  // of a pending top-up for "wallet", the id of an order for "order". An unknown card or top-up,
  // or an order already paid or cancelled, is answered with success: false, while malformed ids
  // and unknown orders throw.
  app.post<{ Params: { transaction: string; card: string } }>('/customer/recurring-payment/:transaction/:card/', async (request, reply) => {
    const user = backend.user(request);
    const fields = formFields(request);
    const type = choiceField(fields, 'type', ['wallet', 'order'] as const);
    const useWallet = choiceField(fields, 'wallet', ['true', 'false'] as const);
    if (!/^\d+$/.test(request.params.transaction) || !/^\d+$/.test(request.params.card)) throw notFound();
    const w = walletOf(backend.state, user);
    // Searches the caller's own cards only, so another user's card id is simply not found.
    const card = w.cards.find((c) => c.id === Number(request.params.card));
    if (!card) return sendJson(request, reply, { success: false, message: 'Card not found.' });
    const id = Number(request.params.transaction);
    const b = book(backend.state);
    if (type === 'wallet') {
      const payment = b.pending.get(id);
      // Kind "1" is required so that a payment for saving a card can never be credited as a
      // top-up.
      if (!payment || payment.userId !== user.id || payment.kind !== '1' || payment.done) {
        return sendJson(request, reply, { success: false, message: 'Transaction not found.' });
      }
      // Closes the payment before crediting it, so repeating this call, or pressing "Pay" on a
      // page still open for it, is refused.
      payment.done = true;
      credit(backend.state, w, payment.amount, `WT-${payment.id}`, 'Wallet Top Up');
      return sendJson(request, reply, { success: true, message: 'Payment successful' });
    }
    const order = backend.state.orders.find((o) => o.id === id && o.userId === user.id);
    if (!order) throw notFound('Order not found.');
    if (order.isPaid) return sendJson(request, reply, { success: false, message: 'Order is already paid.' });
    if (order.status === 0) return sendJson(request, reply, { success: false, message: 'Order is cancelled.' });
    // With the wallet flag the balance goes towards the amount; the card pays the rest.
    const fromWallet = useWallet === 'true' ? Math.min(w.amount, openAmount(backend, request, order)) : 0;
    // With a balance of 30 and 50 to pay, 30 leaves the wallet and the card stands for the other
    // 20, which is not recorded separately. The test for zero avoids an empty history entry.
    if (fromWallet > 0) debit(backend.state, w, money(fromWallet), `OP-${order.id}`, 'Order Payment');
    order.isPaid = true;
    order.paymentType = 'CREDIT';
    order.creditCard = card.id;
    // Records what was asked for, so it is true even when the balance was zero and nothing was
    // debited.
    order.wallet = useWallet === 'true';
    return sendJson(request, reply, { success: true, message: 'Payment successful' });
  });

  app.get('/customer/saved-cards/', async (request, reply) => {
    const user = backend.user(request);
    const w = walletOf(backend.state, user);
    return sendJson(request, reply, { cards: w.cards.map((c) => ({ id: c.id, card_number: c.cardNumber, card_type: c.cardType })) });
  });

  app.post('/customer/delete-card/', async (request, reply) => {
    const user = backend.user(request);
    const id = intField(formFields(request), 'card_id');
    const w = walletOf(backend.state, user);
    const at = w.cards.findIndex((c) => c.id === id);
    // Needed before the splice: with an index of -1 it would remove the last card instead.
    if (at < 0) return sendJson(request, reply, { success: false, message: 'Card not found.' });
    w.cards.splice(at, 1);
    return sendJson(request, reply, { success: true, message: 'Card deleted successfully' });
  });

  // Pays an order's open amount from the wallet; the balance has to cover all of it.
  app.post<{ Params: { id: string } }>('/customer/wallet-payment/:id/', async (request, reply) => {
    const user = backend.user(request);
    const order = orderOf(backend.state, user, request.params.id);
    if (!order) throw notFound('Order not found.');
    if (order.status === 0) throw badRequest('This order is cancelled.');
    if (order.isPaid) throw badRequest('This order is already paid.');
    const w = walletOf(backend.state, user);
    const amount = openAmount(backend, request, order);
    // A balance equal to the amount is enough and leaves the wallet at zero.
    if (amount > w.amount) throw badRequest('Insufficient wallet balance.');
    // Comes after all the checks, because debit() would take the money without looking at the
    // balance or the order.
    debit(backend.state, w, amount, `OP-${order.id}`, 'Order Payment');
    order.isPaid = true;
    order.wallet = true;
    return sendJson(request, reply, { success: true, message: 'Payment successful' });
  });

  // Collects an order on delivery: "new" is COD1 (cash), COD2 (card) or DEBIT.
  app.post('/customer/cash-on-delivery/', async (request, reply) => {
    const user = backend.user(request);
    const fields = formFields(request);
    const orderText = field(fields, 'order');
    const useWallet = choiceField(fields, 'wallet', ['true', 'false'] as const);
    const kind = choiceField(fields, 'new', ['COD1', 'COD2', 'DEBIT'] as const);
    const order = orderOf(backend.state, user, orderText);
    if (!order) throw badRequest(`order: Invalid pk "${orderText}" - object does not exist.`);
    if (order.status === 0) throw badRequest('This order is cancelled.');
    if (order.isPaid) throw badRequest('This order is already paid.');
    // Only the chosen method is stored. The order stays unpaid and the wallet is not debited here,
    // even when the wallet flag is "true".
    order.paymentType = kind;
    // Drops a card left from an earlier choice, which would contradict the new method.
    order.creditCard = null;
    order.wallet = useWallet === 'true';
    return sendJson(request, reply, { success: true, message: 'Payment method changed successfully' });
  });

  // The payment provider's page, played by this server: no sign-in, the "ref" of its address is the key.
  app.get<{ Params: { id: string } }>('/customer/payment-page/:id/', async (request, reply) => {
    const ref = query(request).get('ref');
    const payment = pendingFor(backend.state, request.params.id, ref);
    if (!payment) return reply.code(404).type('text/html; charset=utf-8').send(htmlPage('Payment', '<h1>No such payment</h1>'));
    if (payment.done) return reply.code(400).type('text/html; charset=utf-8').send(htmlPage('Payment', '<h1>This payment is over</h1>'));
    const what = payment.kind === '1' ? 'Wallet top-up' : payment.kind === '2' ? 'Save a card' : `Order ${payment.orderId}`;
    // Relative to the page's own address, so the trailing slash of that address matters: from
    // ".../payment-page/9001/" the button posts to ".../payment-page/9001/pay?ref=…".
    const action = (verb: string) => `${verb}?ref=${encodeURIComponent(payment.ref)}`;
    return reply.type('text/html; charset=utf-8').send(
      htmlPage(
        'Payment',
        `<h1 data-testid="dev-payment-title">${escapeHtml(what)}</h1>
<div class="amount" data-testid="dev-payment-amount">QR ${payment.amount.toFixed(2)}</div>
<p class="note">Development payment page: no card is charged.</p>
<form method="post">
<button class="pay" type="submit" formaction="${action('pay')}" data-testid="dev-pay">Pay</button>
<button class="fail" type="submit" formaction="${action('fail')}" data-testid="dev-fail">Fail</button>
</form>`,
      ),
    );
  });

  // Settles a payment from the page's form. The 303 answer makes the browser fetch the result with
  // GET, so reloading the result page does not post the form again.
  app.post<{ Params: { id: string; verb: string } }>('/customer/payment-page/:id/:verb', async (request, reply) => {
    const { verb } = request.params;
    if (verb !== 'pay' && verb !== 'fail') throw notFound();
    const payment = pendingFor(backend.state, request.params.id, query(request).get('ref'));
    if (!payment) return reply.code(404).type('text/html; charset=utf-8').send(htmlPage('Payment', '<h1>No such payment</h1>'));
    if (payment.done) return reply.code(400).type('text/html; charset=utf-8').send(htmlPage('Payment', '<h1>This payment is over</h1>'));
    // Set for "fail" as well: a failed payment cannot be retried on the same page and needs a new
    // one.
    payment.done = true;
    // The page has no signed-in user, so the wallet's owner comes from the payment record.
    const owner = backend.state.users.find((u) => u.id === payment.userId);
    // If the user no longer exists, even "pay" counts as failed and ends on the failure address.
    const paid = verb === 'pay' && owner !== undefined;
    if (paid) {
      const w = walletOf(backend.state, owner);
      if (payment.kind === '1') {
        credit(backend.state, w, payment.amount, `WT-${payment.id}`, 'Wallet Top Up');
      } else if (payment.kind === '2') {
        const b = book(backend.state);
        const id = b.nextCard++;
        // The id also picks the number: 21 % 3 = 0 takes the first, 22 the second, 23 the third,
        // and 24 starts over.
        w.cards.push({ id, cardNumber: CARD_NUMBERS[id % CARD_NUMBERS.length], cardType: 'VISA' });
      } else {
        const order = backend.state.orders.find((o) => o.id === payment.orderId);
        // The order is looked up again because it may have been paid or cancelled while the page
        // was open; in that case it is left as it is.
        if (order && !order.isPaid && order.status !== 0) order.isPaid = true;
      }
    }
    // A relative address, so the result stays on whichever origin served the page.
    return reply.code(303).header('Location', resultPath(payment.kind, paid)).send();
  });

  // Builds a handler for a fixed title. The pages change nothing, so they can be opened or
  // reloaded at any time.
  const resultPage = (title: string, testId: string) => async (_request: FastifyRequest, reply: import('fastify').FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(htmlPage(title, `<h1 data-testid="${testId}">${escapeHtml(title)}</h1>`));
  // The three good results share one test id and the two bad ones another; within each group only
  // the heading tells them apart.
  app.get(RESULT_PATHS.success, resultPage('Payment successful', 'dev-payment-success'));
  app.get(RESULT_PATHS.verified, resultPage('Card verified', 'dev-payment-success'));
  app.get(RESULT_PATHS.tokenized, resultPage('Card saved', 'dev-payment-success'));
  app.get(RESULT_PATHS.error, resultPage('Payment failed', 'dev-payment-failed'));
  app.get(RESULT_PATHS.tokenizationFailed, resultPage('Card not saved', 'dev-payment-failed'));
}
