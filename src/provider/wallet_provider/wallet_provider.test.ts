/*
 * Checks the wallet decoding and the paying flow of WalletProvider against a fake backend whose
 * replies are scripted by method and path. A provider test builds its own deps and provider, calls
 * it, then compares the requests sent, the toasts, the `load` and `loading` flags or what the host
 * recorded. The payment tests follow the path from the start request to a payment page or a card
 * charge. The last group makes several calls on one provider, because a top-up with a lost answer
 * is remembered in that instance.
 */
import { walletModelFromJson } from '../../models/wallet_model';
import { header } from '../../test/fake_http';
import { makeDeps } from '../../test/render_app';
import { DecodeError } from '../../utils/decode';
import { TransportError } from '../../utils/http';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { walletJson } from './wallet_fixture';
import { WalletProvider, type PaymentHost, type PaymentResult } from './wallet_provider';

/**
 * A PaymentHost that records instead of navigating. The returned arrays are the same ones the
 * callbacks push to, so a test can read them after the call has finished.
 */
function host(): PaymentHost & { pages: string[]; results: PaymentResult[] } {
  const pages: string[] = [];
  const results: PaymentResult[] = [];
  return { pages, results, openPaymentPage: (url) => pages.push(url), showResult: (r) => results.push(r) };
}

// The toast history outlives a single test; without this, the checks that expect an empty or exact
// list would also see the toasts of earlier tests.
beforeEach(clearToastHistory);

describe('WalletModel', () => {
  it('keeps an integer balance as a number and history amounts as received', () => {
    // The fixture takes the amount as raw JSON text: '50' arrives as a number, while '"12"' in the
    // table below arrives as a JSON string and must be refused.
    const m = walletModelFromJson(walletJson({ amount: '50' }));
    expect(m.wallet.amount).toBe(50);
    // toISOString prints UTC, so the expectation holds in whatever time zone the tests run.
    expect(m.wallet.updatedOn.toISOString()).toBe('2021-01-13T21:05:01.000Z');
    expect(m.transaction.map((t) => t.toJson())).toEqual([
      { id: 7, transaction_type: 'credit', created_on: '12 Jan 2021, 10:15:30 AM', amount: 50, title: 'Wallet top up' },
      { id: 8, transaction_type: 'debit', created_on: '13 Jan 2021, 09:05:01 PM', amount: 12.5, title: 'Order payment' },
    ]);
  });

  // Each row spoils one part of an otherwise usable answer. The offers row cuts from the offers
  // key to the end and puts the closing brace back, so the text stays valid JSON and only the
  // missing key can fail it.
  it.each([
    ['no wallet object', '{"transaction":[],"offers":[]}'],
    ['an updated_on that is no date-time', walletJson().replace('2021-01-13T21:05:01Z', 'yesterday')],
    ['no offers', walletJson().replace(/,"offers":\[.*\]}$/, '}')],
    ['a text balance', walletJson({ amount: '"12"' })],
  ])('fails an answer with %s', (_name, body) => {
    expect(() => walletModelFromJson(body)).toThrow(DecodeError);
  });
});

describe('WalletProvider.getWalletData', () => {
  it('reads the wallet with the token and ends the first-load placeholder', async () => {
    const { deps, backend } = makeDeps();
    backend.on('GET', 'customer/wallet/', { status: 200, body: walletJson() });
    const w = new WalletProvider(deps);
    await w.getWalletData({ token: 'tok' });
    expect(header(backend.last(), 'Authorization')).toBe('Token tok');
    expect([w.loading, w.walletModel?.wallet.amount]).toEqual([false, 37.5]);
  });

  it('another status toasts, is reported as refused, keeps the placeholder and keeps what was there', async () => {
    const { deps, backend } = makeDeps();
    backend.on('GET', 'customer/wallet/', { status: 500, body: '' });
    const w = new WalletProvider(deps);
    // A refused first read is no empty wallet: the screens stay on their placeholder and offer "Try again".
    await expect(w.getWalletData({ token: 'tok' })).resolves.toBe(false);
    // `loading` is cleared only after a record has been decoded; the branch for other statuses
    // just shows the toast, so both fields keep their starting values.
    expect([w.loading, w.walletModel, toastHistory()]).toEqual([true, null, ['Server Error wallet 500']]);

    // The trailing 1 makes this reply serve a single request ahead of the standing 500: the first
    // read below gives true, the second gets the 500 again and gives false.
    backend.on('GET', 'customer/wallet/', { status: 200, body: walletJson() }, 1);
    await expect(w.getWalletData({ token: 'tok' })).resolves.toBe(true);
    await expect(w.getWalletData({ token: 'tok' })).resolves.toBe(false);
    // The refused read neither clears the record nor turns the placeholder back on: 37.5 from the
    // read before it is still there.
    expect([w.loading, w.walletModel?.wallet.amount]).toEqual([false, 37.5]);
  });

  it('an answer that does not decode fails and keeps the old record and the placeholder', async () => {
    const { deps, backend } = makeDeps();
    // Status 200 with an empty wallet object: the decoder throws before `walletModel` is assigned
    // and before `loading` is cleared, so neither changes.
    backend.on('GET', 'customer/wallet/', { status: 200, body: '{"wallet":{}}' });
    const w = new WalletProvider(deps);
    await expect(w.getWalletData({ token: 'tok' })).rejects.toThrow(DecodeError);
    expect([w.loading, w.walletModel]).toEqual([true, null]);
  });

  it('no answer fails the call and leaves the placeholder', async () => {
    const { deps, backend } = makeDeps();
    backend.on('GET', 'customer/wallet/', { fail: 'offline' });
    const w = new WalletProvider(deps);
    // The request itself rejects, so no status is looked at, no toast is due and the error reaches
    // the caller unchanged.
    await expect(w.getWalletData({ token: 'tok' })).rejects.toThrow(TransportError);
    expect(w.loading).toBe(true);
  });
});

describe('WalletProvider.getPaymentUrl', () => {
  it('with a saved card starts the top-up, then charges the card, spinning from the first send to the second answer', async () => {
    const { deps, backend } = makeDeps();
    const w = new WalletProvider(deps);
    const seen: boolean[] = [];
    backend.on('POST', 'customer/wallet/', () => {
      // `load` is sampled inside the reply handler, while the request is under way; a check after
      // the await could only see the final false.
      seen.push(w.load);
      return { status: 200, body: '{"success":true,"transaction":{"id":91,"amount":"25"}}' };
    });
    // A pattern, because the path of a charge contains the transaction and card ids.
    backend.on('POST', /^customer\/recurring-payment\//, () => {
      seen.push(w.load);
      return { status: 200, body: '{"success":true}' };
    });
    const h = host();
    await w.getPaymentUrl({ amount: '25', cardId: '17', context: h, savedCard: true, token: 'tok', type: '1' });
    // The order matters too: id 91 from the first answer and card 17 from the call make up the
    // second path. The form's type changes from "1" in the start to "wallet" in the charge.
    expect(backend.requests.map((r) => [r.path, r.fields])).toEqual([
      [
        'customer/wallet/',
        [
          ['amount', '25'],
          ['type', '1'],
        ],
      ],
      [
        'customer/recurring-payment/91/17/',
        [
          ['type', 'wallet'],
          ['wallet', 'false'],
        ],
      ],
    ]);
    expect(seen).toEqual([true, true]);
    // `from` false and `pay` true are set by getPaymentUrl itself for a top-up; the empty last
    // list shows that a saved card opens no payment page.
    expect([w.load, h.results, h.pages]).toEqual([false, [{ kind: 'success', from: false, saveCard: true, pay: true }], []]);
  });

  it('without a saved card opens the payment page at the address exactly as received', async () => {
    const { deps, backend } = makeDeps();
    // The quote characters are part of the address value, so any trimming or unquoting on the way
    // to the host would show up here.
    backend.json('POST', 'customer/wallet/', { success: true, transaction: { id: 5, amount: 1 }, payment_url: '"https://pay.test/p?x=1"' });
    const w = new WalletProvider(deps);
    const h = host();
    await w.getPaymentUrl({ amount: '1', cardId: '', context: h, savedCard: false, token: 'tok', type: '2' });
    // One request in all: without a saved card no charge follows, and the spinner has stopped once
    // the page opens.
    expect([w.load, h.pages, backend.requests.length]).toEqual([false, ['"https://pay.test/p?x=1"'], 1]);
  });

  // Both rows are clear refusals, not lost answers. A 400 counts as refused without its body being
  // decoded, a 200 is refused by its false flag; neither throws, so the host gets a result.
  it.each([
    ['status 400', { status: 400, body: '{"success":false}' }],
    ['success false', { status: 200, body: '{"success":false}' }],
  ])('a refused saved-card charge (%s) opens the failure screen without a toast', async (_name, reply) => {
    const { deps, backend } = makeDeps();
    backend.json('POST', 'customer/wallet/', { transaction: { id: 91, amount: 25 } });
    backend.on('POST', /^customer\/recurring-payment\//, reply);
    const w = new WalletProvider(deps);
    const h = host();
    await w.getPaymentUrl({ amount: '25', cardId: '17', context: h, savedCard: true, token: 'tok', type: '1' });
    expect([h.results, toastHistory(), w.load]).toEqual([[{ kind: 'failed' }], [], false]);
  });

  it('another status of the start toasts and opens nothing', async () => {
    const { deps, backend } = makeDeps();
    backend.on('POST', 'customer/wallet/', { status: 502, body: '' });
    const w = new WalletProvider(deps);
    const h = host();
    await w.getPaymentUrl({ amount: '5', cardId: '', context: h, savedCard: false, token: 'tok', type: '1' });
    // The 502 returns before any decoding, so the call completes normally and the toast is the
    // only sign of the refusal.
    expect([toastHistory(), h.pages, h.results, w.load]).toEqual([['Server Error 502'], [], [], false]);
  });

  // The first two rows fail after a 200, while the answer is being used; the last fails before
  // there is an answer. All must pass through the same clean-up of `load`.
  it.each([
    ['no transaction', { status: 200, body: '{"payment_url":"https://pay.test"}' }, DecodeError],
    ['no payment_url', { status: 200, body: '{"transaction":{"id":1,"amount":1}}' }, DecodeError],
    ['no answer', { fail: 'offline' }, TransportError],
  ] as const)('a start with %s fails the call and stops the spinner', async (_name, reply, error) => {
    const { deps, backend } = makeDeps();
    backend.on('POST', 'customer/wallet/', reply);
    const w = new WalletProvider(deps);
    const h = host();
    await expect(w.getPaymentUrl({ amount: '5', cardId: '', context: h, savedCard: false, token: 'tok', type: '1' })).rejects.toThrow(
      error,
    );
    expect([w.load, h.pages]).toEqual([false, []]);
  });

  it('a charge answer without a boolean success fails the call and opens nothing', async () => {
    const { deps, backend } = makeDeps();
    backend.json('POST', 'customer/wallet/', { transaction: { id: 91, amount: 25 } });
    backend.json('POST', /^customer\/recurring-payment\//, { ok: 1 });
    const w = new WalletProvider(deps);
    const h = host();
    // No wallet was read beforehand, so the balance before the charge is unknown and a read-back
    // cannot prove the credit. The decoding error is passed on rather than turned into a result.
    await expect(w.getPaymentUrl({ amount: '25', cardId: '17', context: h, savedCard: true, token: 'tok', type: '1' })).rejects.toThrow(
      DecodeError,
    );
    expect([w.load, h.results]).toEqual([false, []]);
  });

  it('a second start while one runs sends nothing, so one tap never pays twice', async () => {
    const { deps, backend } = makeDeps();
    // The answer is held back until release(), which keeps the first start running while the
    // others are tried.
    backend.on('POST', 'customer/wallet/', { hold: true });
    const w = new WalletProvider(deps);
    const h = host();
    // Not awaited on purpose: `load` is set before the first await inside the call, so the next
    // two calls already find it true.
    const first = w.getPaymentUrl({ amount: '5', cardId: '', context: h, savedCard: false, token: 'tok', type: '1' });
    await w.getPaymentUrl({ amount: '5', cardId: '', context: h, savedCard: false, token: 'tok', type: '1' });
    await w.addPaymentBySavedCard({
      cardId: '1',
      context: h,
      from: false,
      pay: true,
      token: 'tok',
      transactionId: '3',
      type: 'order',
      wallet: 'true',
    });
    expect(backend.requests).toHaveLength(1);
    // Lets the held request finish, so that the rejection of `first` is awaited in this test and
    // not left open.
    backend.release();
    // The held answer is "{}": no transaction.
    await expect(first).rejects.toThrow(DecodeError);
  });

  it('percent-encodes the ids in the charge address', async () => {
    const { deps, backend } = makeDeps();
    backend.json('POST', /^customer\/recurring-payment\//, { success: true });
    const w = new WalletProvider(deps);
    await w.addPaymentBySavedCard({
      cardId: '1/2',
      context: host(),
      from: false,
      pay: true,
      token: 'tok',
      transactionId: '3?x',
      type: 'order',
      wallet: 'true',
    });
    // Unencoded, the slash in "1/2" would add a path segment and the question mark in "3?x" would
    // begin a query.
    expect(backend.last()?.path).toBe('customer/recurring-payment/3%3Fx/1%2F2/');
  });
});

describe('a saved-card payment whose answer is lost', () => {
  // Card and amount are the same on every call, since a remembered top-up is charged again only
  // when both match.
  const start = (w: WalletProvider, h: PaymentHost) =>
    w.getPaymentUrl({ amount: '25', cardId: '17', context: h, savedCard: true, token: 'tok', type: '1' });

  // Prepares a provider that already knows its balance. Each wallet read takes the next entry of
  // `balances` and the last entry repeats; `seen` notes `load` at each read.
  async function setup(balances: string[]) {
    const { deps, backend } = makeDeps();
    let reads = 0;
    const w = new WalletProvider(deps);
    const seen: boolean[] = [];
    backend.on('GET', 'customer/wallet/', () => {
      seen.push(w.load);
      // With the single entry '37.5' the index stays 0, so later reads show an unchanged balance.
      return { status: 200, body: walletJson({ amount: balances[Math.min(reads++, balances.length - 1)] }) };
    });
    // Gives each started top-up a new id, 91 then 92, so a charge path tells whether a transaction
    // was reused.
    let started = 0;
    backend.on('POST', 'customer/wallet/', () => ({
      status: 200,
      body: `{"success":true,"transaction":{"id":${91 + started++},"amount":"25"}}`,
    }));
    // This read takes the first balance and makes it the amount known before the charge; without
    // it no read-back could confirm a top-up.
    await w.getWalletData({ token: 'tok' });
    // `charges` is a function so that it filters the requests sent up to the moment it is called.
    return { w, backend, seen, charges: () => backend.requests.filter((r) => r.path.startsWith('customer/recurring-payment/')) };
  }

  it.each([
    ['lost', { fail: 'offline' }, TransportError],
    ['garbled', { status: 200, body: '{"success":' }, DecodeError],
  ] as const)(
    'reads the wallet back before the buttons work again; a balance that shows the money is a success (%s)',
    async (_n, reply, error) => {
      // The read-back needs at least 37.5 + 25 - 0.005 = 62.495; the second balance, 62.5, passes,
      // so the lost answer ends as a success.
      const { w, backend, seen, charges } = await setup(['37.5', '62.5']);
      backend.on('POST', /^customer\/recurring-payment\//, reply, 1);
      const h = host();
      await start(w, h);
      // The second wallet read ran while the pay buttons still spun.
      expect(seen).toEqual([false, true]);
      expect(w.load).toBe(false);
      expect(h.results).toEqual([{ kind: 'success', from: false, saveCard: true, pay: true }]);
      // The outcome comes from reading the balance, not from sending the charge a second time.
      expect(charges()).toHaveLength(1);
      expect(w.walletModel?.wallet.amount).toBe(62.5);
    },
  );

  it('when the balance does not show it, fails, and the retry charges the same transaction, never a new one', async () => {
    const { w, backend, charges } = await setup(['37.5']);
    backend.on('POST', /^customer\/recurring-payment\//, { fail: 'timeout' }, 1);
    const h = host();
    // The read-back still finds 37.5, below 62.495, so the error reaches the caller and neither
    // result is shown. The top-up stays remembered for the retry.
    await expect(start(w, h)).rejects.toThrow(TransportError);
    expect([w.load, h.results]).toEqual([false, []]);
    // The retry: the backend credits a started top-up only once, so the same transaction cannot pay twice.
    backend.on('POST', /^customer\/recurring-payment\//, { status: 200, body: '{"success":true}' }, 1);
    await start(w, h);
    expect(charges().map((r) => r.path)).toEqual(['customer/recurring-payment/91/17/', 'customer/recurring-payment/91/17/']);
    // The retry skipped the start request, which would have created transaction 92.
    expect(backend.requests.filter((r) => r.method === 'POST' && r.path === 'customer/wallet/')).toHaveLength(1);
    expect(h.results).toEqual([{ kind: 'success', from: false, saveCard: true, pay: true }]);
    // That top-up is done: the next one starts a transaction of its own.
    backend.on('POST', /^customer\/recurring-payment\//, { status: 200, body: '{"success":true}' }, 1);
    await start(w, h);
    expect(charges().map((r) => r.path)[2]).toBe('customer/recurring-payment/92/17/');
  });

  it('a retry the backend refuses because the first charge went in after all ends on success', async () => {
    // One balance per read: 37.5 before the charge, 37.5 after the lost answer, 62.5 after the
    // refused retry. The retry keeps the first 37.5 as its base, so 62.5 counts as credited.
    const { w, backend } = await setup(['37.5', '37.5', '62.5']);
    backend.on('POST', /^customer\/recurring-payment\//, { fail: 'offline' }, 1);
    const h = host();
    await expect(start(w, h)).rejects.toThrow(TransportError);
    backend.on('POST', /^customer\/recurring-payment\//, { status: 200, body: '{"success":false}' }, 1);
    await start(w, h);
    expect(h.results).toEqual([{ kind: 'success', from: false, saveCard: true, pay: true }]);
  });

  it('an order payment whose answer is lost reads the wallet back before the buttons work again', async () => {
    // An order payment lowers the balance, so the top-up comparison does not apply: the wallet is
    // read only to refresh what is shown, and the error is still thrown.
    const { w, backend, seen } = await setup(['37.5', '12.5']);
    backend.on('POST', /^customer\/recurring-payment\//, { fail: 'offline' }, 1);
    // `as const` keeps `wallet` as the literal 'true'; widened to string it would not fit
    // SavedCardCharge.
    const charge = {
      cardId: '17',
      context: host(),
      from: false,
      pay: true,
      token: 'tok',
      transactionId: '1004',
      type: 'order',
      wallet: 'true',
    } as const;
    await expect(w.addPaymentBySavedCard(charge)).rejects.toThrow(TransportError);
    expect([seen, w.load, w.walletModel?.wallet.amount]).toEqual([[false, true], false, 12.5]);
  });

  it('a paying tap while another payment request runs sends nothing and tells the screen so', async () => {
    const { deps, backend } = makeDeps();
    backend.on('POST', 'customer/wallet/', { hold: true });
    const w = new WalletProvider(deps);
    const h = host();
    const first = w.getPaymentUrl({ amount: '5', cardId: '', context: h, savedCard: false, token: 'tok', type: '1' });
    const sent = await w.addPaymentBySavedCard({
      cardId: '1',
      context: h,
      from: false,
      pay: true,
      token: 'tok',
      transactionId: '3',
      type: 'order',
      wallet: 'true',
    });
    // The false is what lets a screen tell an ignored tap from a charge that was sent, since both
    // complete without an error.
    expect([backend.requests.length, sent]).toEqual([1, false]);
    backend.release();
    await expect(first).rejects.toThrow(DecodeError);
  });
});
