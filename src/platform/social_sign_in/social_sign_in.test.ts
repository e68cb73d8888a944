// The social sign-in piece of the phone build, with the providers' SDKs and
// the cloud service faked at their edges: everything between them is real.

import type { SocialSignIn } from './types';

/**
 * Runs Google and Facebook sign-in and the joint sign-out through `index.native`, and checks both
 * the result and the calls that reach the faked SDKs. The fakes are shared by the whole suite;
 * `beforeEach` sets them to a successful sign-in, and a test then overrides the one answer it is
 * about. `load` builds a new copy of the sign-in piece for the identity step a test names, so no
 * configured SDK or opened cloud session carries over. Tests of time limits load first, then
 * switch to fake timers before they start the call.
 */
const mockGoogle = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => true),
  signIn: jest.fn(),
  getTokens: jest.fn(),
  signOut: jest.fn(async () => null),
};
const mockFacebook = {
  logInWithPermissions: jest.fn(),
  logOut: jest.fn(),
  getCurrentAccessToken: jest.fn(),
};
/**
 * The two marker values let a test follow them through the code: `{ name: 'auth' }` must come back
 * as the first argument of the credential sign-in, and 'app-storage' as the persistence given to
 * `initializeAuth`.
 */
const mockCloud = {
  initializeAuth: jest.fn(() => ({ name: 'auth' })),
  connectAuthEmulator: jest.fn(),
  signInWithCredential: jest.fn(async () => ({ user: {} })),
  signOut: jest.fn(async () => undefined),
  getReactNativePersistence: jest.fn(() => 'app-storage'),
};

// Jest hoists these `jest.mock` calls above the constants and lets a factory use outside variables
// only when their names start with `mock`. The factories run at the first require, inside `load`,
// when the constants are already set.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockGoogle,
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
  // Looks only for a `code` property, so a plain object such as `{ code: 'SIGN_IN_REQUIRED' }`
  // passes too and is then compared with the cancel code.
  isErrorWithCode: (e: unknown) => typeof e === 'object' && e !== null && 'code' in e,
}));
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: mockFacebook.logInWithPermissions, logOut: mockFacebook.logOut },
  AccessToken: { getCurrentAccessToken: mockFacebook.getCurrentAccessToken },
}));
jest.mock('firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
// The spread copies references to the same mock functions, so an answer set later on `mockCloud`
// also reaches copies of the module that are already loaded.
jest.mock('firebase/auth', () => ({
  ...mockCloud,
  GoogleAuthProvider: { credential: (idToken: string | null, accessToken: string) => ({ providerId: 'google.com', idToken, accessToken }) },
  FacebookAuthProvider: { credential: (accessToken: string) => ({ providerId: 'facebook.com', accessToken }) },
}));

const fetchMock = jest.fn();

/**
 * The variable must be set before the require, because `index.native` picks its identity leg while
 * it loads. The isolated registry gives new module state: Google not yet configured, no Auth
 * instance yet.
 */
function load(step: 'providers' | 'development'): SocialSignIn {
  process.env.EXPO_PUBLIC_IDENTITY_STEP = step;
  // `isolateModules` runs its callback synchronously, so `piece` is assigned before the return;
  // the `!` tells the compiler so.
  let piece!: SocialSignIn;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, read with this step's settings
    piece = (require('./index.native') as { socialSignIn: SocialSignIn }).socialSignIn;
  });
  return piece;
}

/**
 * Shaped like the chooser's answer. The code under test reads only `type`, `data.idToken` and the
 * user's email and name; the other fields fill out the shape.
 */
const account = (idToken: string | null) => ({
  type: 'success',
  data: { idToken, user: { id: '1', email: 'noor@example.qa', name: 'Noor Saleh' }, scopes: [], serverAuthCode: null },
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the answers below have to be set again for
  // each test; otherwise a rejection or a hanging promise from the test before would stay in
  // force.
  jest.clearAllMocks();
  mockGoogle.hasPlayServices.mockResolvedValue(true);
  mockGoogle.signIn.mockResolvedValue(account('google-id-token'));
  mockGoogle.getTokens.mockResolvedValue({ idToken: 'google-id-token', accessToken: 'ya29.google-access' });
  mockGoogle.signOut.mockResolvedValue(null);
  mockFacebook.logInWithPermissions.mockResolvedValue({ isCancelled: false, grantedPermissions: ['public_profile'] });
  mockFacebook.getCurrentAccessToken.mockResolvedValue({ accessToken: 'EAAB.facebook-access' });
  mockCloud.signInWithCredential.mockResolvedValue({ user: {} });
  mockCloud.signOut.mockResolvedValue(undefined);
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  // Needed even when a timing test fails halfway, or the next test would wait on a clock that
  // nobody advances.
  jest.useRealTimers();
  delete process.env.EXPO_PUBLIC_IDENTITY_STEP;
});

describe('Google', () => {
  it('signs in to the cloud with a credential of both tokens and hands out the access token', async () => {
    const piece = load('providers');
    // `toEqual` also proves that the ID token is not handed out: an extra string field in the
    // result would fail here.
    await expect(piece.signInWithGoogle()).resolves.toEqual({
      kind: 'success',
      accessToken: 'ya29.google-access',
      email: 'noor@example.qa',
      name: 'Noor Saleh',
    });
    expect(mockGoogle.configure).toHaveBeenCalledWith(expect.objectContaining({ webClientId: expect.any(String) }));
    expect(mockGoogle.signIn).toHaveBeenCalledWith();
    expect(mockCloud.signInWithCredential).toHaveBeenCalledWith(
      { name: 'auth' },
      { providerId: 'google.com', idToken: 'google-id-token', accessToken: 'ya29.google-access' },
    );
    // The cloud session is kept in the app's storage.
    expect(mockCloud.initializeAuth).toHaveBeenCalledWith({ name: '[DEFAULT]' }, { persistence: 'app-storage' });
  });

  it('without an access token: no cloud sign-in, nothing for the backend', async () => {
    const piece = load('providers');
    // An empty string counts as no token: the provider step turns '' into null, and the piece
    // returns before it reaches the cloud leg.
    mockGoogle.getTokens.mockResolvedValue({ idToken: 'google-id-token', accessToken: '' });
    await expect(piece.signInWithGoogle()).resolves.toMatchObject({ kind: 'success', accessToken: null });
    expect(mockCloud.signInWithCredential).not.toHaveBeenCalled();
  });

  // The SDK can report a closed chooser in two ways, as an answer of type 'cancelled' or as a
  // rejection with the cancel code. Both must end in the same outcome. The rows hold functions
  // because the table is built before `beforeEach` sets the defaults.
  it.each([
    ['the chooser answers cancelled', () => mockGoogle.signIn.mockResolvedValue({ type: 'cancelled', data: null })],
    [
      'the SDK rejects as cancelled',
      () => mockGoogle.signIn.mockRejectedValue(Object.assign(new Error('cancelled'), { code: 'SIGN_IN_CANCELLED' })),
    ],
  ])('cancelled when %s; no cloud sign-in', async (_what, arrange) => {
    const piece = load('providers');
    arrange();
    await expect(piece.signInWithGoogle()).resolves.toEqual({ kind: 'cancelled' });
    expect(mockCloud.signInWithCredential).not.toHaveBeenCalled();
  });

  // The first three rows reject with an Error, whose message is passed on. The last rejects with a
  // bare object that has no message, so `refusal` falls back to its code, 'SIGN_IN_REQUIRED', and
  // not to the general text.
  it.each([
    [
      'Play services are missing',
      () =>
        mockGoogle.hasPlayServices.mockRejectedValue(Object.assign(new Error('no play services'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' })),
      'no play services',
    ],
    [
      'the client id is wrong',
      () => mockGoogle.signIn.mockRejectedValue(Object.assign(new Error('DEVELOPER_ERROR'), { code: '10' })),
      'DEVELOPER_ERROR',
    ],
    [
      'the cloud refuses the credential',
      () =>
        mockCloud.signInWithCredential.mockRejectedValue(
          Object.assign(new Error('Firebase: Error (auth/invalid-credential).'), { code: 'auth/invalid-credential' }),
        ),
      'Firebase: Error (auth/invalid-credential).',
    ],
    [
      'the tokens are refused without a message',
      () => mockGoogle.getTokens.mockRejectedValue({ code: 'SIGN_IN_REQUIRED' }),
      'SIGN_IN_REQUIRED',
    ],
  ])("fails with the provider's or the cloud's reason when %s", async (_what, arrange, message) => {
    const piece = load('providers');
    arrange();
    await expect(piece.signInWithGoogle()).resolves.toEqual({ kind: 'failed', message });
  });

  // Both codes are in the transport set, so `refusal` throws the error on and the promise rejects,
  // where a refusal with a reason would resolve as 'failed'.
  it.each([
    ['Google has no network', () => mockGoogle.signIn.mockRejectedValue(Object.assign(new Error('NETWORK_ERROR'), { code: '7' }))],
    [
      'the cloud has no network',
      () =>
        mockCloud.signInWithCredential.mockRejectedValue(
          Object.assign(new Error('Firebase: Error (auth/network-request-failed).'), { code: 'auth/network-request-failed' }),
        ),
    ],
  ])('a failure without an answer stays a network failure when %s', async (_what, arrange) => {
    const piece = load('providers');
    arrange();
    await expect(piece.signInWithGoogle()).rejects.toThrow(/network/i);
  });

  // Each row hangs one request while the steps around it answer at once, so the full 30 s belong
  // to that request. The account chooser has no limit, since it waits for the customer.
  it.each([
    ['the tokens', () => mockGoogle.getTokens.mockReturnValue(new Promise(() => undefined))],
    ['the cloud sign-in', () => mockCloud.signInWithCredential.mockReturnValue(new Promise(() => undefined))],
  ])('gives up after 30 s without an answer to %s', async (_what, arrange) => {
    const piece = load('providers');
    arrange();
    jest.useFakeTimers();
    const settled = jest.fn();
    // Both handlers are attached before the clock moves, so the later rejection is handled.
    // `settled` is called on either outcome, which lets the check at 29 s catch an early success
    // as well as an early failure.
    const run = piece.signInWithGoogle().then(settled, (e: Error) => {
      settled();
      return e;
    });
    await jest.advanceTimersByTimeAsync(29_000);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1_000);
    // Compared by name, because the error class is not exported from its module.
    expect(await run).toMatchObject({ name: 'IdentityTimeout' });
  });
});

describe('Facebook', () => {
  it('asks for "public_profile" and signs in to the cloud with the access token', async () => {
    const piece = load('providers');
    await expect(piece.signInWithFacebook()).resolves.toMatchObject({ kind: 'success', accessToken: 'EAAB.facebook-access' });
    expect(mockFacebook.logInWithPermissions).toHaveBeenCalledWith(['public_profile']);
    expect(mockCloud.signInWithCredential).toHaveBeenCalledWith(
      { name: 'auth' },
      { providerId: 'facebook.com', accessToken: 'EAAB.facebook-access' },
    );
  });

  it('tells of the log-in before the cloud sign-in starts, and only of one that gave an access token', async () => {
    const piece = load('providers');
    const order: string[] = [];
    mockCloud.signInWithCredential.mockImplementation(async () => {
      order.push('cloud');
      return { user: {} };
    });
    await piece.signInWithFacebook(() => order.push('logged in'));
    expect(order).toEqual(['logged in', 'cloud']);
    // The second log-in succeeds without a token. Neither the callback nor the cloud may add to
    // `order`, so the list has to stay as the first run left it.
    mockFacebook.getCurrentAccessToken.mockResolvedValue(null);
    await piece.signInWithFacebook(() => order.push('again'));
    expect(order).toEqual(['logged in', 'cloud']);
  });

  it('a log-in without an access token goes no further', async () => {
    const piece = load('providers');
    mockFacebook.getCurrentAccessToken.mockResolvedValue(null);
    await expect(piece.signInWithFacebook()).resolves.toMatchObject({ kind: 'success', accessToken: null });
    expect(mockCloud.signInWithCredential).not.toHaveBeenCalled();
  });

  // Facebook's step turns a rejection into an outcome itself, without `refusal`. An empty message
  // therefore becomes null, with no fallback text or code in its place.
  it.each([
    ['cancelled', () => mockFacebook.logInWithPermissions.mockResolvedValue({ isCancelled: true }), { kind: 'cancelled' }],
    [
      'refused with a message',
      () => mockFacebook.logInWithPermissions.mockRejectedValue(new Error('App not set up')),
      { kind: 'failed', message: 'App not set up' },
    ],
    ['refused without one', () => mockFacebook.logInWithPermissions.mockRejectedValue(new Error('')), { kind: 'failed', message: null }],
  ])('%s: no cloud sign-in', async (_what, arrange, outcome) => {
    const piece = load('providers');
    arrange();
    await expect(piece.signInWithFacebook()).resolves.toEqual(outcome);
    expect(mockCloud.signInWithCredential).not.toHaveBeenCalled();
  });

  it('gives up after 30 s when the cloud does not answer', async () => {
    const piece = load('providers');
    mockCloud.signInWithCredential.mockReturnValue(new Promise(() => undefined));
    jest.useFakeTimers();
    const run = piece.signInWithFacebook().catch((e: Error) => e);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await run).toMatchObject({ name: 'IdentityTimeout' });
  });
});

describe('sign-out', () => {
  it('closes the cloud session first, then Google and Facebook', async () => {
    const piece = load('providers');
    const order: string[] = [];
    // `void` drops the number that `push` returns, so the mock resolves to undefined as its type
    // expects.
    mockCloud.signOut.mockImplementation(async () => void order.push('cloud'));
    mockGoogle.signOut.mockImplementation(async () => (order.push('google'), null));
    mockFacebook.logOut.mockImplementation(() => void order.push('facebook'));
    await piece.signOut();
    // Google comes before Facebook only because its step is started first; the two run side by
    // side and neither waits for the other.
    expect(order).toEqual(['cloud', 'google', 'facebook']);
  });

  it('a failing cloud sign-out still closes the providers, and is reported', async () => {
    const piece = load('providers');
    mockCloud.signOut.mockRejectedValue(new Error('storage unavailable'));
    // The cloud's failure is held back until both providers have been tried, then thrown as the
    // first one in the list.
    await expect(piece.signOut()).rejects.toThrow('storage unavailable');
    expect(mockGoogle.signOut).toHaveBeenCalled();
    expect(mockFacebook.logOut).toHaveBeenCalled();
  });

  it("a hung Google log-out does not hold up Facebook's, and gives up after its own 30 s", async () => {
    const piece = load('providers');
    jest.useFakeTimers();
    mockGoogle.signOut.mockReturnValue(new Promise(() => undefined));
    // The cloud takes 20 s of its own limit first.
    mockCloud.signOut.mockReturnValue(new Promise((done) => setTimeout(done, 20_000)));
    const settled = jest.fn();
    const run = piece.signOut().then(settled, (e: Error) => {
      settled();
      return e;
    });
    // At 20 s the cloud is done, within its limit, and both provider steps start. Google's 30 s
    // count from here, so it may still be pending at 49 s and must have given up at 50 s.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(mockFacebook.logOut).toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(29_000);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(await run).toMatchObject({ name: 'IdentityTimeout', message: 'Google sign-out timed out' });
  });

  it('a sign-out that hangs gives up and goes on', async () => {
    const piece = load('providers');
    mockGoogle.signOut.mockReturnValue(new Promise(() => undefined));
    jest.useFakeTimers();
    const run = piece.signOut().catch((e: Error) => e);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await run).toMatchObject({ name: 'IdentityTimeout' });
    expect(mockCloud.signOut).toHaveBeenCalled();
  });
});

describe('which identity step runs', () => {
  it('a store build ("providers") never reaches the development step, host or emulator', async () => {
    const piece = load('providers');
    await piece.signInWithGoogle();
    await piece.signInWithFacebook();
    await piece.signOut();
    expect(mockGoogle.signIn).toHaveBeenCalledTimes(1);
    expect(mockFacebook.logInWithPermissions).toHaveBeenCalledTimes(1);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(mockCloud.connectAuthEmulator).not.toHaveBeenCalled();
  });

  it('an unknown value counts as "providers"', async () => {
    // The cast gets a value past the parameter type that `load` would not accept otherwise.
    const piece = load('emulator' as 'providers');
    await piece.signInWithGoogle();
    expect(mockGoogle.signIn).toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('the development step replaces only the dialogs: the cloud sign-in runs, on the local emulator', async () => {
    const piece = load('development');
    const answer = { access_token: 'dev-google-aisha', id_token: '{"sub":"dev-google-aisha"}' };
    fetchMock.mockResolvedValue({ status: 200, json: async () => answer });
    await expect(piece.signInWithGoogle()).resolves.toMatchObject({ kind: 'success', accessToken: 'dev-google-aisha' });
    // The step's path is resolved against the backend base address from the settings.
    expect(fetchMock.mock.calls[0][0]).toBe('http://127.0.0.1:8787/__dev/social/google');
    expect(mockCloud.connectAuthEmulator).toHaveBeenCalledWith({ name: 'auth' }, 'http://127.0.0.1:9099', { disableWarnings: true });
    // The ID token is passed through as plain text; nothing on the way to the credential parses
    // it.
    expect(mockCloud.signInWithCredential).toHaveBeenCalledWith(
      { name: 'auth' },
      { providerId: 'google.com', idToken: answer.id_token, accessToken: answer.access_token },
    );
    expect(mockGoogle.signIn).not.toHaveBeenCalled();
  });

  it.each([
    [{ cancelled: true }, { kind: 'cancelled' }],
    [
      { failed: true, message: 'No account' },
      { kind: 'failed', message: 'No account' },
    ],
  ])('the development step passes on %j', async (answer, outcome) => {
    const piece = load('development');
    fetchMock.mockResolvedValue({ status: 200, json: async () => answer });
    await expect(piece.signInWithFacebook()).resolves.toEqual(outcome);
    expect(mockFacebook.logInWithPermissions).not.toHaveBeenCalled();
  });

  it('the development step gives up after 30 s without an answer', async () => {
    const piece = load('development');
    fetchMock.mockReturnValue(new Promise(() => undefined));
    jest.useFakeTimers();
    // The development step's own limit on the fetch ends this wait. The piece does not catch
    // errors of the identity leg, so the timeout reaches the caller as a rejection.
    const run = piece.signInWithGoogle().catch((e: Error) => e);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await run).toMatchObject({ name: 'IdentityTimeout' });
  });
});
