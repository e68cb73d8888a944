/*
 * Checks how a stored sign-in is read into AccountProvider and how signInCompletion ends a
 * sign-in. Cases build fresh fakes through setup, then look at the stores, the fields held in
 * memory, the requests sent and the listener calls. The completion cases also record whether
 * listeners are told before the pages close.
 */
import { makeDeps } from '../test/render_app';
import { header } from '../test/fake_http';
import { AccountProvider, signInCompletion, type StoredSignIn } from './account_provider';
import { addStringToSF } from './otp_validation_provider';
import { ProfileProvider } from './profile_provider';

const PROFILE = JSON.stringify({ id: 7, first_name: 'Mona', customer: [] });

/**
 * Both providers get the same deps, so the profile load and the account work against one set of
 * fakes. The count is returned as a function because a plain number would be copied while still
 * zero.
 */
function setup() {
  const made = makeDeps();
  const account = new AccountProvider(made.deps);
  const profile = new ProfileProvider(made.deps);
  let notified = 0;
  account.addListener(() => notified++);
  return { ...made, account, profile, notified: () => notified };
}

describe('AccountProvider.getUserData', () => {
  it('gives a guest when nothing is stored, and tells listeners once', async () => {
    const s = setup();
    await s.account.getUserData();
    expect([s.account.token, s.account.userId]).toEqual([null, null]);
    expect(s.notified()).toBe(1);
  });

  it('reads a stored user id without a token as a guest', async () => {
    const s = setup();
    await s.platform.prefs.setInt('userId', 12);
    await s.account.getUserData();
    // The id is loaded whether or not there is a token. Being signed in depends on the token
    // alone, so id 12 beside a null token is still a guest.
    expect([s.account.token, s.account.userId]).toEqual([null, 12]);
  });

  // The two writers take different routes: setString goes through the preferences wrapper, while
  // backend.setItem puts the raw text straight into the store beneath it. The move has to read
  // both forms.
  it.each([
    ['as written by this app', (p: ReturnType<typeof setup>['platform']) => p.prefs.setString('token', 'old-tok')],
    ['as plain text of an earlier version', (p: ReturnType<typeof setup>['platform']) => p.prefs.backend.setItem('token', 'old-tok')],
  ])('moves a token left in the preferences store (%s) into the protected store', async (_how, put) => {
    const s = setup();
    await put(s.platform);
    await s.platform.prefs.setInt('userId', 3);
    await s.account.getUserData();
    expect([s.account.token, s.account.userId]).toEqual(['old-tok', 3]);
    expect(s.platform.secureStore.items.get('token')).toBe('old-tok');
    expect(s.platform.prefs.backend.items.has('token')).toBe(false);
    // A second start reads the protected store only.
    await s.account.getUserData();
    expect(s.account.token).toBe('old-tok');
  });

  it('prefers the protected store over a stale plain token', async () => {
    const s = setup();
    await s.platform.secureStore.setItem('token', 'new');
    await s.platform.prefs.setString('token', 'stale');
    await s.account.getUserData();
    expect(s.account.token).toBe('new');
  });

  it('fails, without a notification, when the store cannot be written during the move', async () => {
    const s = setup();
    await s.platform.prefs.setString('token', 'old-tok');
    // The preferences backend refuses writes, so the move rejects. getUserData sets its fields and
    // notifies only after the move, which is why the count stays at 0.
    s.platform.prefs.backend.failWrites = true;
    await expect(s.account.getUserData()).rejects.toThrow();
    expect(s.notified()).toBe(0);
  });
});

describe('sign-in completion', () => {
  // What each successful path stores; "-" entries must be gone afterwards,
  // also when an earlier sign-in had left them.
  const paths: [string, StoredSignIn, { email: string | null; userType: number | null }][] = [
    ['phone, existing account', { userId: 7, token: 't1', email: 'a@b.qa', userType: 2 }, { email: 'a@b.qa', userType: 2 }],
    ['sign-up details saved', { userId: 7, token: 't2', email: 'new@b.qa' }, { email: 'new@b.qa', userType: null }],
    ['social, existing account', { userId: 7, token: 't3' }, { email: null, userType: null }],
    ['social, phone bound', { userId: 7, token: 't4', email: '', userType: 2 }, { email: '', userType: 2 }],
  ];

  it.each(paths)('%s: stores its values, holds them, closes the flow, then loads the profile', async (_path, signIn, want) => {
    const s = setup();
    s.backend.json('GET', 'customer/users/7/', PROFILE);
    // Seeds an email and a user type from an earlier sign-in. The path with only an id and a token
    // must end with null for both, which shows that absent values remove old entries.
    await addStringToSF(s.platform, 1, 'earlier', { email: 'old@b.qa', userType: 9 });
    const order: string[] = [];
    s.account.addListener(() => order.push(`notify:${s.account.token}`));

    await signInCompletion({ platform: s.platform, account: s.account, profile: s.profile }, signIn, () => {
      order.push(`close:${s.account.token}`);
    });
    // signInCompletion starts the profile load without awaiting it, so a timer turn lets the
    // request and its decoding finish before the name is checked.
    await new Promise((r) => setTimeout(r, 0));

    expect(s.platform.secureStore.items.get('token')).toBe(signIn.token);
    expect(await s.platform.prefs.getInt('userId')).toBe(7);
    expect(await s.platform.prefs.getString('email')).toBe(want.email);
    expect(await s.platform.prefs.getInt('user_type')).toBe(want.userType);
    expect([s.account.token, s.account.userId]).toEqual([signIn.token, 7]);
    // The pages close only once the new sign-in is held.
    expect(order).toEqual([`notify:${signIn.token}`, `close:${signIn.token}`]);
    const load = s.backend.last('GET');
    expect(load?.path).toBe('customer/users/7/');
    expect(header(load, 'Authorization')).toBe(`Token ${signIn.token}`);
    expect(s.profile.userModel.firstName).toBe('Mona');
  });

  it('closes nothing and loads nothing when the store fails', async () => {
    const s = setup();
    s.platform.prefs.backend.failWrites = true;
    const close = jest.fn();
    // Storing is the first awaited step, so its failure ends the function before the read-back,
    // the closing and the profile request.
    await expect(
      signInCompletion({ platform: s.platform, account: s.account, profile: s.profile }, { userId: 7, token: 't' }, close),
    ).rejects.toThrow();
    expect(close).not.toHaveBeenCalled();
    expect(s.backend.requests).toHaveLength(0);
  });
});
