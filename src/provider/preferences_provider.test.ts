/*
 * Runs the real `PreferencesProvider` against a scripted backend and watches it from three sides:
 * the holder's own fields, the requests the backend recorded and the toasts shown. The load tests
 * script only the GET. The save tests script both routes, because a status 200 save loads the
 * preferences again before it closes the page. The toast history is shared by the tests, so it is
 * emptied before each one.
 */
import { FakeBackend } from '../test/fake_http';
import { makeDeps } from '../test/render_app';
import { clearToastHistory, toastHistory } from '../utils/toast';
import { PreferencesProvider, type PreferenceChoice } from './preferences_provider';

/**
 * The GET answer in wire form. Its values differ from `choice` below ('Folded' against 'Hanger',
 * 'Square' against 'None'), so a test can tell a reloaded set from the one just sent.
 */
const saved = {
  success: true,
  preferences: {
    id: 4,
    return_type: 'Folded',
    bleach: false,
    starch: true,
    softener: false,
    perfume: true,
    ghutra_type: 'Square',
    special_request: 'No creases',
  },
};
type Reply = { status: number; body: string } | { fail: string } | { hold: true };

/**
 * `view` answers both a direct load and the reload after a save. `save` defaults to an accepted
 * one, so a test names it only when the save itself must fail or wait.
 */
function make(view: Reply, save: Reply = { status: 200, body: '{"success":true}' }) {
  const backend = new FakeBackend().on('GET', 'customer/preference-view/', view).on('POST', 'customer/preference/', save);
  const holder = new PreferencesProvider(makeDeps({ backend }).deps);
  // Counts the closes instead of keeping a flag, so a second close would show as 2.
  const page = {
    closed: 0,
    close() {
      this.closed++;
    },
  };
  return { holder, backend, page };
}

const choice: PreferenceChoice = {
  returnType: 'Hanger',
  bleach: 'True',
  starch: 'False',
  perfume: 'True',
  ghutraType: 'None',
  softener: 'False',
  specialRequest: 'a & b',
};

beforeEach(clearToastHistory);

describe('getPreference', () => {
  it.each([
    ['a saved set', JSON.stringify(saved), 'Folded'],
    ['no preferences member', '{"success":true}', null],
    ['preferences null', '{"success":true,"preferences":null}', null],
  ])('takes %s', async (_name, body, returnType) => {
    const { holder, backend } = make({ status: 200, body });
    // The resolved value is `loading`, not success: false means the load has finished, and a
    // refused load resolves to false as well.
    await expect(holder.getPreference({ token: 'tok' })).resolves.toBe(false);
    // With no model the optional chain gives undefined; `?? null` turns that into the null the
    // last two rows expect.
    expect(holder.preferencesModel?.preferences.returnType ?? null).toBe(returnType);
    expect(backend.last()?.headers).toContainEqual(['Authorization', 'Token tok']);
  });

  it('clears the set and toasts on another status', async () => {
    // The route reads `reply` at each request, so one holder can meet a 200 and then a 503. The
    // first load matters: the model starts as null, and without a set to clear the final check
    // would prove nothing.
    let reply: Reply = { status: 200, body: JSON.stringify(saved) };
    const backend = new FakeBackend().on('GET', 'customer/preference-view/', () => reply);
    const holder = new PreferencesProvider(makeDeps({ backend }).deps);
    await holder.getPreference({ token: 'tok' });
    reply = { status: 503, body: '' };
    await holder.getPreference({ token: 'tok' });
    expect([holder.preferencesModel, holder.loading]).toEqual([null, false]);
    expect(toastHistory()).toEqual(['Server Error Preferences 503']);
  });

  // Both bodies come with status 200, so the failure is in decoding. It throws before `loading` is
  // set to false, which leaves the initial true in place.
  it.each([
    ['bleach as text', JSON.stringify({ success: true, preferences: { ...saved.preferences, bleach: 'yes' } })],
    ['not JSON', 'oops'],
  ])('fails on %s and stays loading', async (_name, body) => {
    const { holder } = make({ status: 200, body });
    await expect(holder.getPreference({ token: 'tok' })).rejects.toThrow();
    expect(holder.loading).toBe(true);
  });
});

describe('setPreferences', () => {
  it('sends the fields in order, reloads, then says so and closes the page once', async () => {
    const { holder, backend, page } = make({ status: 200, body: JSON.stringify(saved) });
    await expect(holder.setPreferences({ ...choice, context: page, token: 'tok' })).resolves.toBe(false);
    // The fields are compared as a list of pairs, so a changed order fails as well as a changed
    // value.
    expect(backend.last('POST')?.fields).toEqual([
      ['return_type', 'Hanger'],
      ['bleach', 'True'],
      ['starch', 'False'],
      ['perfume', 'True'],
      ['ghutra_type', 'None'],
      ['softener', 'False'],
      ['special_request', 'a & b'],
    ]);
    expect(backend.requests.map((r) => r.method)).toEqual(['POST', 'GET']);
    // 'Square' can only come from the reload, since the save sent 'None'.
    expect(holder.preferencesModel?.preferences.ghutraType).toBe('Square');
    expect(toastHistory()).toEqual(['Preferences Saved']);
    expect(page.closed).toBe(1);
  });

  it('keeps the page open on a refused save', async () => {
    // The refused save skips the reload, so the `view` answer given here is not used.
    const { holder, page } = make({ status: 200, body: '{}' }, { status: 400, body: '{}' });
    await holder.setPreferences({ ...choice, context: page, token: 'tok' });
    expect([holder.saving, page.closed]).toEqual([false, 0]);
    expect(toastHistory()).toEqual(['Server Error Preferences 400']);
  });

  it('after a failed reload still closes, with no set in memory', async () => {
    // The save is accepted by default and only the reload gets the 500. `getPreference` does not
    // throw on a status; it shows its own toast and clears the set, which is why the error toast
    // comes before 'Preferences Saved'.
    const { holder, page } = make({ status: 500, body: '' });
    await holder.setPreferences({ ...choice, context: page, token: 'tok' });
    expect(toastHistory()).toEqual(['Server Error Preferences 500', 'Preferences Saved']);
    expect([holder.preferencesModel, page.closed]).toEqual([null, 1]);
  });

  it('a save without an answer ends with the error and takes Save again', async () => {
    // The rejected POST reaches the outer catch, which sets `saving` back to false before it
    // throws again. Left at true, it would make every later save return at once without sending.
    const { holder, page } = make({ status: 200, body: '{}' }, { fail: 'offline' });
    await expect(holder.setPreferences({ ...choice, context: page, token: 'tok' })).rejects.toThrow();
    expect([holder.saving, page.closed]).toEqual([false, 0]);
  });

  it('sends once while a save runs', async () => {
    const { holder, backend, page } = make({ status: 200, body: '{}' }, { hold: true });
    // Not awaited: the call runs up to its held POST with `saving` already true, so the second
    // call returns at once. Only then is the POST released; awaiting `first` before that would
    // never end.
    const first = holder.setPreferences({ ...choice, context: page, token: 'tok' });
    await holder.setPreferences({ ...choice, context: page, token: 'tok' });
    backend.release();
    await first;
    expect(backend.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(page.closed).toBe(1);
  });
});
