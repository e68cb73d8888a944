import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Backend } from '../context';
import { WALLET_OFFERS, walletFixture, type WalletAccount } from '../fixtures/wallet';
import { badRequest, choiceField, field, formFields, intField, notFound, sendJson } from '../http';
import { money, real } from '../json';
import type { State, User } from '../state';

/**
 * Payments and wallet. Served here: "customer/wallet/", "customer/recurring-payment/",
 * "customer/saved-cards/", "customer/delete-card/". Still to come: "customer/wallet-payment/",
 * "customer/cash-on-delivery/", and a stand-in for the payment provider's pages that
 * ends on "customer/payment-success/", "customer/payment-error/",
 * "customer/tokenizationsuccess/", "customer/tokenizationfailed/" and
 * "customer/verification-success/" under this server.
 */

interface PendingPayment {
  id: number;
  userId: number;
  amount: number;
  /** "1" tops the wallet up, "2" saves a card. */
  type: '1' | '2';
  done: boolean;
}

interface PaymentBook {
  accounts: Map<number, WalletAccount>;
  pending: Map<number, PendingPayment>;
  nextPayment: number;
  nextEntry: number;
}

// Kept beside the shared state, so that a reset of the backend starts the wallets afresh.
const books = new WeakMap<State, PaymentBook>();

function book(state: State): PaymentBook {
  let b = books.get(state);
  if (!b) {
    b = { accounts: new Map(), pending: new Map(), nextPayment: 9001, nextEntry: 100 };
    books.set(state, b);
  }
  return b;
}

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
  const h = at.getUTCHours();
  const half = h < 12 ? 'AM' : 'PM';
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${two(at.getUTCDate())} ${MONTHS[at.getUTCMonth()]} ${at.getUTCFullYear()}, ${two(h12)}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())} ${half}`;
}

function amountField(request: FastifyRequest): number {
  const text = field(formFields(request), 'amount').trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) throw badRequest('amount: A valid number is required.');
  const amount = money(Number(text));
  if (amount < 1) throw badRequest('amount: Ensure this value is greater than or equal to 1.');
  return amount;
}

export function paymentRoutes(app: FastifyInstance, backend: Backend) {
  app.get('/customer/wallet/', async (request, reply) => {
    const user = backend.user(request);
    const w = walletOf(backend.state, user);
    return sendJson(request, reply, {
      success: true,
      message: 'Wallet details',
      wallet: { id: w.walletId, amount: real(w.amount), transaction_id: w.transactionId, updated_on: w.updatedOn },
      transaction: w.history.map((e) => ({ id: e.id, transaction_type: e.type, created_on: e.createdOn, amount: real(e.amount), title: e.title })),
      offers: WALLET_OFFERS,
    });
  });

  // Starts a top-up or the saving of a card; the payment page itself is the provider's.
  app.post('/customer/wallet/', async (request, reply) => {
    const user = backend.user(request);
    const amount = amountField(request);
    const type = choiceField(formFields(request), 'type', ['1', '2'] as const);
    const b = book(backend.state);
    const payment: PendingPayment = { id: b.nextPayment++, userId: user.id, amount, type, done: false };
    b.pending.set(payment.id, payment);
    const { origin } = backend.ctx(request);
    return sendJson(request, reply, {
      success: true,
      transaction: { id: payment.id, amount: real(amount) },
      payment_url: `${origin}/customer/payment-page/${payment.id}/`,
    });
  });

  app.post<{ Params: { transaction: string; card: string } }>('/customer/recurring-payment/:transaction/:card/', async (request, reply) => {
    const user = backend.user(request);
    const fields = formFields(request);
    const type = choiceField(fields, 'type', ['wallet', 'order'] as const);
    const useWallet = choiceField(fields, 'wallet', ['true', 'false'] as const);
    if (!/^\d+$/.test(request.params.transaction) || !/^\d+$/.test(request.params.card)) throw notFound();
    const w = walletOf(backend.state, user);
    const card = w.cards.find((c) => c.id === Number(request.params.card));
    if (!card) return sendJson(request, reply, { success: false, message: 'Card not found.' });
    const id = Number(request.params.transaction);
    const b = book(backend.state);
    const now = new Date();
    if (type === 'wallet') {
      const payment = b.pending.get(id);
      if (!payment || payment.userId !== user.id || payment.type !== '1' || payment.done) {
        return sendJson(request, reply, { success: false, message: 'Transaction not found.' });
      }
      payment.done = true;
      w.amount = money(w.amount + payment.amount);
      w.transactionId = `WT-${payment.id}`;
      w.updatedOn = now.toISOString();
      w.history.unshift({ id: b.nextEntry++, type: 'credit', createdOn: historyDate(now), amount: payment.amount, title: 'Wallet Top Up' });
      return sendJson(request, reply, { success: true, message: 'Payment successful' });
    }
    const order = backend.state.orders.find((o) => o.id === id && o.userId === user.id);
    if (!order) throw notFound('Order not found.');
    if (order.isPaid) return sendJson(request, reply, { success: false, message: 'Order is already paid.' });
    order.isPaid = true;
    order.paymentType = 'CREDIT';
    order.creditCard = card.id;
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
    if (at < 0) return sendJson(request, reply, { success: false, message: 'Card not found.' });
    w.cards.splice(at, 1);
    return sendJson(request, reply, { success: true, message: 'Card deleted successfully' });
  });
}
