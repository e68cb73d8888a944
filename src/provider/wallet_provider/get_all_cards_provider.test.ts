/*
 * Checks reading and deleting saved cards against a fake backend. A deletion answered with 200
 * leads to a second request that reads the list again, so the tests compare the whole request log
 * as well as the toasts and the held list. A held answer keeps one deletion in flight while a
 * second is tried.
 */
import { makeDeps } from '../../test/render_app';
import { DecodeError } from '../../utils/decode';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { GetAllCardsProvider } from './get_all_cards_provider';
import { cardsJson } from './wallet_fixture';

beforeEach(clearToastHistory);

/**
 * Null means no list has been received yet; an empty array means the customer has no cards.
 */
const numbers = (p: GetAllCardsProvider) => p.savedCardModel?.cards.map((c) => c.cardNumber) ?? null;

describe('GetAllCardsProvider', () => {
  it('another status toasts and keeps the last list', async () => {
    const { deps, backend } = makeDeps();
    backend.on('GET', 'customer/saved-cards/', { status: 503, body: '' });
    // Registered later but for one request, this answer is used first; the second read then falls
    // back to the 503.
    backend.on('GET', 'customer/saved-cards/', { status: 200, body: cardsJson([{ id: 1, card_number: '**** 1111' }]) }, 1);
    const p = new GetAllCardsProvider(deps);
    const notified = jest.fn();
    p.addListener(notified);
    await p.getCards({ token: 'tok' });
    await p.getCards({ token: 'tok' });
    expect([numbers(p), toastHistory(), notified.mock.calls.length]).toEqual([['**** 1111'], ['Server Error get Card 503'], 2]);
  });

  // The list is read again even when the backend says the deletion failed; the message is shown in
  // that case only.
  it.each([
    ['success true', { success: true, message: 'Card deleted' }, []],
    ['success false', { success: false, message: 'Card is in use' }, ['Card is in use']],
  ])('a 200 deletion with %s reads the list again', async (_name, answer, toasts) => {
    const { deps, backend } = makeDeps();
    backend.json('POST', 'customer/delete-card/', answer);
    backend.on('GET', 'customer/saved-cards/', { status: 200, body: cardsJson([]) });
    const p = new GetAllCardsProvider(deps);
    await p.deleteCard({ cardID: '4', token: 'tok' });
    expect(backend.requests.map((r) => [r.method, r.path, r.fields])).toEqual([
      ['POST', 'customer/delete-card/', [['card_id', '4']]],
      ['GET', 'customer/saved-cards/', []],
    ]);
    expect([toastHistory(), numbers(p)]).toEqual([toasts, []]);
  });

  it('a 404 deletion shows nothing and reads nothing', async () => {
    const { deps, backend } = makeDeps();
    backend.on('POST', 'customer/delete-card/', { status: 404, body: '' });
    const p = new GetAllCardsProvider(deps);
    await p.deleteCard({ cardID: '4', token: 'tok' });
    // The status check returns before decoding and before the reload, so the log holds just the
    // POST.
    expect([backend.requests.length, toastHistory()]).toEqual([1, []]);
  });

  it('a second tap on a card being deleted sends nothing more', async () => {
    const { deps, backend } = makeDeps();
    backend.on('POST', 'customer/delete-card/', { hold: true });
    backend.on('GET', 'customer/saved-cards/', { status: 200, body: cardsJson([]) });
    const p = new GetAllCardsProvider(deps);
    const first = p.deleteCard({ cardID: '4', token: 'tok' });
    // The first call put card 4 in the set before its request went out, so this one returns at
    // once.
    await p.deleteCard({ cardID: '4', token: 'tok' });
    expect(backend.requests).toHaveLength(1);
    backend.release();
    await first;
    // The mark is removed after the reload, so the card can be tried again.
    expect(p.isDeleting('4')).toBe(false);
  });

  it('a list that does not decode fails the call and keeps the old list', async () => {
    const { deps, backend } = makeDeps();
    // The id is text where a number is expected. The field is assigned after decoding succeeds, so
    // it stays null.
    backend.on('GET', 'customer/saved-cards/', { status: 200, body: '{"cards":[{"id":"1"}]}' });
    const p = new GetAllCardsProvider(deps);
    await expect(p.getCards({ token: 'tok' })).rejects.toThrow(DecodeError);
    expect(p.savedCardModel).toBeNull();
  });
});
