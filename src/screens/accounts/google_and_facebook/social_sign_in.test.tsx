/*
 * Drives Google and Facebook sign-in through the rendered app, with a fake backend and fake
 * platform services, and checks what the customer and the backend see: the page stack, toasts,
 * request fields and stored values. A run scripts the backend, opens Login through start, adjusts
 * the fakes if needed and then presses buttons by test id. An existing account ends after the
 * social request; a new one goes on through MobileEnter and the code page before anything is
 * stored. Completions and toasts are recorded outside the tests, so they are cleared before each
 * one.
 */
import { act } from '@testing-library/react-native';
import { AuthProvider } from '../../../controllers/authentication';
import { FakeSocialSignIn } from '../../../platform/social_sign_in/fake';
import { FakeBackend, header } from '../../../test/fake_http';
import { settle, type AppHarness } from '../../../test/render_app';
import { completions, enabled, forgetCompletions, gate, Home, openLogin, Opener, press, type } from '../../../test/sign_in_harness';
import { setLogSink } from '../../../utils/log';
import { clearToastHistory, toastHistory } from '../../../utils/toast';
import { Login } from '../login_and_signup_pages/login';
import { MobileEnter } from './mobile_enter';
import { OtpGoogleVerification } from './otp_verification';

/**
 * These values differ from one another, so a request field, a header or a log line shows exactly
 * which of them it carries.
 */
const SOCIAL_TOKEN = 'tok-social-5d21';
const GOOGLE = 'ya29.google-access';
const FACEBOOK = 'EAAB.facebook-access';
const PUSH = 'push-77c1';
const CODE = '615243';
/**
 * The answer to a right code. It has the same user id, 52, as the social answer, and adds the
 * e-mail and user type that the social answer lacks.
 */
const bound = { success: true, message: 'Mobile number verified', user: { id: 52, email: 'noor@example.qa', user_type: 2 } };

/**
 * Scripts both providers' endpoints with one answer, so a test can press either button. The token
 * and id are the same for new and existing accounts; new_user decides whether Login closes or
 * MobileEnter opens.
 */
function socialAnswers(backend: FakeBackend, newUser: boolean): FakeBackend {
  const answer = newUser
    ? { success: true, message: 'Please verify your mobile number', new_user: true, token: SOCIAL_TOKEN, id: 52 }
    : { success: true, message: 'Login successful', new_user: false, token: SOCIAL_TOKEN, id: 52 };
  backend.json('POST', 'google-login/', answer);
  backend.json('POST', 'social-login/', answer);
  // The profile loaded after a sign-in; its path contains the id from the answer above.
  backend.json('GET', 'customer/users/52/', { id: 52, first_name: 'Noor', last_name: 'Saleh', customer: [] });
  return backend;
}

/**
 * Opens Login with a push token and both providers set to succeed. Tests that need another outcome
 * overwrite these fakes after this returns and before the press, which works because they are
 * consulted at the tap.
 */
async function start(backend: FakeBackend): Promise<AppHarness> {
  return openLogin(backend, {
    prepare: (h) => {
      h.platform.push.token = PUSH;
      h.platform.socialSignIn.google = FakeSocialSignIn.success(GOOGLE);
      h.platform.socialSignIn.facebook = FakeSocialSignIn.success(FACEBOOK);
    },
  });
}

/**
 * The component of each open page from bottom to top, so one comparison checks both which pages
 * are open and their order.
 */
const types = (h: AppHarness) => h.stack.live.map((e) => e.element.type);
const requestsTo = (b: FakeBackend, path: string) => b.requests.filter((r) => r.path === path);

/**
 * Gathers the sign-in from its two homes: the token from the secure store, the rest from
 * preferences. An absent token becomes null, so missing entries compare alike.
 */
async function stored(h: AppHarness) {
  const { prefs, secureStore } = h.platform;
  return {
    token: secureStore.items.get('token') ?? null,
    userId: await prefs.getInt('userId'),
    email: await prefs.getString('email'),
    userType: await prefs.getInt('user_type'),
  };
}

beforeEach(() => {
  forgetCompletions();
  clearToastHistory();
});
// Runs after a failed test as well, so a sink set by one test does not go on collecting lines from
// the next.
afterEach(() => setLogSink(null));

describe('social sign-in on Login', () => {
  // Each row lists the form fields in sending order. Facebook's request has an extra logged_from
  // field, which Google's must not have.
  it.each([
    [
      'Google',
      'login-google',
      'google-login/',
      [
        ['access_token', GOOGLE],
        ['fcm_token', PUSH],
      ],
    ],
    [
      'Facebook',
      'login-facebook',
      'social-login/',
      [
        ['access_token', FACEBOOK],
        ['logged_from', 'fb'],
        ['fcm_token', PUSH],
      ],
    ],
  ] as const)('%s, existing account: stores token and user id only, closes exactly Login', async (_p, button, path, fields) => {
    const backend = socialAnswers(new FakeBackend(), false);
    const h = await start(backend);
    // Left over from an earlier phone sign-in: the social sign-in has no e-mail or user type.
    await h.platform.prefs.setString('email', 'old@example.qa');
    // With these two entries planted, the nulls expected below prove removal; without them they
    // would also pass if the sign-in left old values alone.
    await h.platform.prefs.setInt('user_type', 1);
    await press(h, button);

    const req = requestsTo(backend, path);
    expect(req).toHaveLength(1);
    // Compared as an ordered list of pairs, so an extra, missing or moved field fails.
    expect(req[0].fields).toEqual(fields);
    // No token exists yet at this point, so the request must go out without the header.
    expect(header(req[0], 'Authorization')).toBeUndefined();
    expect(types(h)).toEqual([Home, Opener]);
    expect(completions).toEqual([SOCIAL_TOKEN]);
    expect(await stored(h)).toEqual({ token: SOCIAL_TOKEN, userId: 52, email: null, userType: null });
    // Shows that the profile of user 52 was fetched after the sign-in.
    expect(backend.last('GET')?.path).toBe('customer/users/52/');
  });

  it('sends an empty push token when the device has none', async () => {
    const backend = socialAnswers(new FakeBackend(), false);
    const h = await start(backend);
    // Changed after Login is open, so this also shows that the push token is read at the tap.
    h.platform.push.token = null;
    await press(h, 'login-google');
    // The field stays in the form with an empty value; it is not dropped.
    expect(requestsTo(backend, 'google-login/')[0].fields).toEqual([
      ['access_token', GOOGLE],
      ['fcm_token', ''],
    ]);
  });

  it('Google chooser cancelled: no toast, no request, the logo is back', async () => {
    const backend = socialAnswers(new FakeBackend(), false);
    const h = await start(backend);
    h.platform.socialSignIn.google = { kind: 'cancelled' };
    await press(h, 'login-google');
    // Cancelling Google is silent, whereas the Facebook rows below expect a toast for the same
    // outcome.
    expect(toastHistory()).toEqual([]);
    expect(backend.requests).toHaveLength(0);
    expect(h.queryByTestId('login-google-busy')).toBeNull();
    expect(types(h)).toEqual([Home, Opener, Login]);
  });

  // A cancelled dialog and a failure with a null message share the toast "Canceled"; a message
  // from the provider is shown word for word.
  it.each([
    ['cancelled', { kind: 'cancelled' }, 'Canceled'],
    ['refused without a message', { kind: 'failed', message: null }, 'Canceled'],
    ['refused with a message', { kind: 'failed', message: 'App not set up' }, 'App not set up'],
  ] as const)('Facebook %s: its toast, no request', async (_what, result, toast) => {
    const backend = socialAnswers(new FakeBackend(), false);
    const h = await start(backend);
    h.platform.socialSignIn.facebook = result;
    await press(h, 'login-facebook');
    expect(toastHistory()).toEqual([toast]);
    expect(backend.requests).toHaveLength(0);
    expect(h.queryByTestId('login-facebook-busy')).toBeNull();
  });

  it('Google refused by the provider or the cloud: its reason, not the network, no request', async () => {
    const backend = socialAnswers(new FakeBackend(), false);
    const h = await start(backend);
    h.platform.socialSignIn.google = { kind: 'failed', message: 'DEVELOPER_ERROR' };
    await press(h, 'login-google');
    // A failure the provider reports as a result keeps its own text. An error it throws is toasted
    // as a network problem instead, as the "a provider error" row below expects.
    expect(toastHistory()).toEqual(['DEVELOPER_ERROR']);
    expect(backend.requests).toHaveLength(0);
    expect(h.queryByTestId('login-google-busy')).toBeNull();
  });

  it('Facebook without an access token does nothing', async () => {
    const backend = socialAnswers(new FakeBackend(), false);
    const h = await start(backend);
    // A successful answer with a null token, which unlike a cancelled one must not toast.
    h.platform.socialSignIn.facebook = FakeSocialSignIn.success(null);
    await press(h, 'login-facebook');
    expect(toastHistory()).toEqual([]);
    expect(backend.requests).toHaveLength(0);
    expect(types(h)).toEqual([Home, Opener, Login]);
  });

  it.each([
    ['Google', 'login-google', 'google-login/'],
    ['Facebook', 'login-facebook', 'social-login/'],
  ] as const)('%s refused by the backend: "server error " and the status, still on Login', async (_p, button, path) => {
    const backend = new FakeBackend().json('POST', path, { detail: 'boom' }, 502);
    const h = await start(backend);
    await press(h, button);
    // The wording depends on the request: a 502 here gives "server error 502", a 500 on the number
    // check "Server error 500" and a 503 on the code check "Server error.503".
    expect(toastHistory()).toEqual(['server error 502']);
    expect(h.queryByTestId(`${button}-busy`)).toBeNull();
    expect(types(h)).toEqual([Home, Opener, Login]);
    expect(h.platform.secureStore.items.size).toBe(0);
  });

  // Three ways for the attempt to break: no reply, a 200 whose token is the number 5 instead of
  // text, and an exception from the provider. The last leaves the backend alone, so its arrange
  // step does nothing.
  it.each([
    ['no answer', (b: FakeBackend) => b.on('POST', 'google-login/', { fail: 'offline' }, 1), 'Check your network state'],
    [
      'an undecodable answer',
      (b: FakeBackend) => b.on('POST', 'google-login/', { status: 200, body: '{"new_user": false, "token": 5}' }, 1),
      'Server error',
    ],
    ['a provider error', (_b: FakeBackend) => undefined, 'Check your network state'],
  ])('ends the ring on %s and lets the customer try again', async (what, arrange, toast) => {
    const backend = socialAnswers(new FakeBackend(), false);
    arrange(backend);
    const h = await start(backend);
    // Set here and not in the row's arrange step, because the platform fake exists only once the
    // app has started.
    if (what === 'a provider error') h.platform.socialSignIn.error = new Error('play services missing');
    await press(h, 'login-google');
    expect(toastHistory()).toEqual([toast]);
    expect(h.queryByTestId('login-google-busy')).toBeNull();
    // Home, Opener and Login: the failure has neither closed Login nor opened another page.
    expect(h.stack.live).toHaveLength(3);

    // The retry needs a working provider and normal backend answers, so both are restored
    // whichever row is running.
    h.platform.socialSignIn.error = null;
    socialAnswers(backend, false);
    await press(h, 'login-google');
    expect(types(h)).toEqual([Home, Opener]);
    expect(completions).toEqual([SOCIAL_TOKEN]);
  });

  it('shows the ring while the backend answers; a second tap meanwhile starts nothing', async () => {
    const backend = socialAnswers(new FakeBackend(), true);
    // Holds the answer back until open() is called, which keeps the first sign-in in progress
    // during the second tap.
    const open = gate(backend, 'google-login/');
    const h = await start(backend);
    await press(h, 'login-google');
    expect(h.getByTestId('login-google-busy')).toBeTruthy();
    await press(h, 'login-google');
    open();
    await settle(30);
    // Counted at the provider as well as at the backend: the second tap must stop before the
    // Google chooser, not merely before the request.
    expect(h.platform.socialSignIn.googleCalls).toBe(1);
    expect(requestsTo(backend, 'google-login/')).toHaveLength(1);
    expect(types(h)).toEqual([Home, Opener, Login, MobileEnter]);
    expect(h.queryByTestId('login-google-busy')).toBeNull();
  });
  it('shows the Facebook ring as soon as Facebook has said yes, while the cloud sign-in still runs', async () => {
    const backend = socialAnswers(new FakeBackend(), false);
    const h = await start(backend);
    let cloudDone = () => {};
    // The executor runs while the promise is being constructed, so cloudDone already holds the
    // resolver on the next line.
    h.platform.socialSignIn.facebookCloud = new Promise<void>((go) => (cloudDone = go));
    await press(h, 'login-facebook');
    expect(h.getByTestId('login-facebook-busy')).toBeTruthy();
    // The ring is visible although no request has left, so it cannot depend on the backend call.
    expect(requestsTo(backend, 'social-login/')).toHaveLength(0);
    // Resolved inside act so that the state updates it triggers are applied before the checks.
    await act(async () => cloudDone());
    await settle(30);
    expect(requestsTo(backend, 'social-login/')).toHaveLength(1);
  });
});

describe('phone binding of a new social account', () => {
  // Signs a new account in as far as MobileEnter. prepare runs after the default number-check
  // answer is scripted and before the app starts, so it can replace that answer or hold it back.
  async function toMobileEnter(provider: 'login-google' | 'login-facebook' = 'login-google', prepare?: (b: FakeBackend) => void) {
    const backend = socialAnswers(new FakeBackend(), true);
    backend.json('POST', 'verify-mobile/', { success: true, message: 'OTP sent successfully' });
    prepare?.(backend);
    const h = await start(backend);
    await press(h, provider);
    return { h, backend };
  }
  // One path serves both steps, told apart by the value of the first form field: "1" checks the
  // number, "2" checks the code. This relies on type being sent first. The first step is answered
  // with 200; the second takes its own status.
  const answerVerify = (backend: FakeBackend, type1: unknown, type2: { status: number; body: unknown }) =>
    backend.on('POST', 'verify-mobile/', (req) =>
      req.fields[0][1] === '1' ? { status: 200, body: JSON.stringify(type1) } : { status: type2.status, body: JSON.stringify(type2.body) },
    );

  it.each(['login-google', 'login-facebook'] as const)(
    '%s: binds, stores the full sign-in and closes the code page and Login',
    async (button) => {
      const { h, backend } = await toMobileEnter(button);
      expect(types(h)).toEqual([Home, Opener, Login, MobileEnter]);
      // The social token exists already, but it must not be stored before the code is accepted.
      expect(h.platform.secureStore.items.size).toBe(0);
      expect(h.queryByTestId(`${button}-busy`)).toBeNull();
      answerVerify(backend, { success: true, message: 'OTP sent successfully' }, { status: 200, body: bound });

      // Seven digits leave the button disabled; the eighth enables it.
      await type(h, 'mobile-enter-input', '7712345');
      expect(enabled(h, 'mobile-enter-continue')).toBe(false);
      await type(h, 'mobile-enter-input', '77123456');
      expect(enabled(h, 'mobile-enter-continue')).toBe(true);
      await press(h, 'mobile-enter-continue');

      const check = requestsTo(backend, 'verify-mobile/')[0];
      // The token reaches this header from the page's props, since the secure store is still
      // empty.
      expect(header(check, 'Authorization')).toBe(`Token ${SOCIAL_TOKEN}`);
      expect(check.fields).toEqual([
        ['type', '1'],
        ['phone', '77123456'],
        ['dial_code', '+974'],
      ]);
      expect(toastHistory()).toEqual(['OTP sent successfully']);
      // Still four pages: the code page has taken MobileEnter's place instead of opening above it.
      expect(types(h)).toEqual([Home, Opener, Login, OtpGoogleVerification]);
      expect(h.getByText('77123456')).toBeTruthy();

      // Five digits are too few; the full code has six.
      await type(h, 'otp-google-code-input', '61524');
      expect(enabled(h, 'otp-google-verify')).toBe(false);
      await type(h, 'otp-google-code-input', CODE);
      await press(h, 'otp-google-verify');

      const verify = requestsTo(backend, 'verify-mobile/')[1];
      expect(header(verify, 'Authorization')).toBe(`Token ${SOCIAL_TOKEN}`);
      // Repeats the number and dial code from the first step and adds the code, so the backend
      // gets all of them in one request.
      expect(verify.fields).toEqual([
        ['type', '2'],
        ['phone', '77123456'],
        ['dial_code', '+974'],
        ['otp', CODE],
      ]);
      expect(types(h)).toEqual([Home, Opener]);
      // A single entry shows that the flow completed once, although two pages close.
      expect(completions).toEqual([SOCIAL_TOKEN]);
      // Here the e-mail and user type are filled, from the user in the code check's answer.
      expect(await stored(h)).toEqual({ token: SOCIAL_TOKEN, userId: 52, email: 'noor@example.qa', userType: 2 });
    },
  );

  it('already registered: message and notice; the link closes only MobileEnter; a later one starts clean', async () => {
    const { h, backend } = await toMobileEnter();
    // A refusal inside a 200 answer: success is false, which raises the notice as well as the
    // toast.
    answerVerify(backend, { success: false, message: 'This mobile number is already registered' }, { status: 200, body: bound });
    await type(h, 'mobile-enter-input', '55123456');
    await press(h, 'mobile-enter-continue');
    expect(toastHistory()).toEqual(['This mobile number is already registered']);
    expect(h.getByTestId('mobile-enter-registered')).toBeTruthy();
    expect(types(h)).toEqual([Home, Opener, Login, MobileEnter]);

    await press(h, 'mobile-enter-login');
    expect(types(h)).toEqual([Home, Opener, Login]);
    // Opens MobileEnter a second time in the same app. The notice is held by the provider, not by
    // the page, so it would show again if the link had not cleared it.
    await press(h, 'login-google');
    expect(types(h)).toEqual([Home, Opener, Login, MobileEnter]);
    expect(h.queryByTestId('mobile-enter-registered')).toBeNull();
    expect(h.platform.secureStore.items.size).toBe(0);
  });

  it('a refused number check keeps the notice as it was and the page open', async () => {
    const { h, backend } = await toMobileEnter();
    // Replaces the default answer from toMobileEnter. An HTTP failure says nothing about the
    // number, so no notice may appear.
    backend.json('POST', 'verify-mobile/', { detail: 'x' }, 500);
    await type(h, 'mobile-enter-input', '77123456');
    await press(h, 'mobile-enter-continue');
    expect(toastHistory()).toEqual(['Server error 500']);
    expect(h.queryByTestId('mobile-enter-registered')).toBeNull();
    expect(h.queryByTestId('mobile-enter-continue-busy')).toBeNull();
    expect(types(h)).toEqual([Home, Opener, Login, MobileEnter]);
  });

  // The number check succeeds in each row, so the reply under test belongs to the code check. In
  // the last row the id is the text "52" instead of a number, which must fail in spite of the 200.
  it.each([
    ['a refused code', { status: 400, body: { success: false, message: 'Invalid OTP' } }, 'Invalid OTP'],
    ['another status', { status: 503, body: { detail: 'down' } }, 'Server error.503'],
    ['an undecodable answer', { status: 200, body: { success: true, user: { id: '52' } } }, 'Server error'],
  ])('%s keeps the customer on the code page, a guest', async (_what, reply, toast) => {
    const { h, backend } = await toMobileEnter();
    answerVerify(backend, { success: true, message: 'OTP sent successfully' }, reply);
    await type(h, 'mobile-enter-input', '77123456');
    await press(h, 'mobile-enter-continue');
    await type(h, 'otp-google-code-input', CODE);
    await press(h, 'otp-google-verify');
    // The first toast comes from the number check and the second from the code check.
    expect(toastHistory()).toEqual(['OTP sent successfully', toast]);
    expect(types(h)).toEqual([Home, Opener, Login, OtpGoogleVerification]);
    expect(h.queryByTestId('otp-google-verify-busy')).toBeNull();
    expect(h.platform.secureStore.items.size).toBe(0);
    expect(completions).toEqual([]);
  });

  it('"Resend Code" returns to Login and sends nothing; backing out of either page leaves a guest', async () => {
    const { h, backend } = await toMobileEnter();
    answerVerify(backend, { success: true, message: 'OTP sent successfully' }, { status: 200, body: bound });
    await type(h, 'mobile-enter-input', '77123456');
    await press(h, 'mobile-enter-continue');
    // Counted just before the tap, so any request caused by the link would change the total.
    const sent = backend.requests.length;
    await press(h, 'otp-google-resend');
    expect(types(h)).toEqual([Home, Opener, Login]);
    expect(backend.requests).toHaveLength(sent);

    // A fresh social sign-in is needed to reach MobileEnter again, because closing the code page
    // led to Login.
    await press(h, 'login-google');
    await press(h, 'appbar-close');
    expect(types(h)).toEqual([Home, Opener, Login]);
    expect(h.platform.secureStore.items.size).toBe(0);
    expect(await h.platform.prefs.getInt('userId')).toBeNull();
  });

  it('one tap on "Continue" and on "Verify" sends one request each', async () => {
    // Assigned inside prepare, because the gate needs the backend that toMobileEnter creates; the
    // empty function serves until then.
    let open: () => void = () => undefined;
    const { h, backend } = await toMobileEnter('login-google', (b) => {
      answerVerify(b, { success: true, message: 'OTP sent successfully' }, { status: 200, body: bound });
      open = gate(b, 'verify-mobile/');
    });
    await type(h, 'mobile-enter-input', '77123456');
    await press(h, 'mobile-enter-continue');
    // Tapped while the first number check is still held, so a second request would show in the
    // count below.
    await press(h, 'mobile-enter-continue');
    open();
    await settle(30);
    expect(types(h)).toEqual([Home, Opener, Login, OtpGoogleVerification]);
    await type(h, 'otp-google-code-input', CODE);
    await press(h, 'otp-google-verify');
    // Two in total: one number check and one code check.
    expect(requestsTo(backend, 'verify-mobile/')).toHaveLength(2);
    expect(completions).toEqual([SOCIAL_TOKEN]);
  });
});

it('never hands the access, push or sign-in token, or the code, to the debug log', async () => {
  const lines: string[] = [];
  // Collects every line given to the log sink during the run, starting before the app opens.
  setLogSink((l) => lines.push(l));
  const backend = socialAnswers(new FakeBackend(), true);
  backend.on('POST', 'verify-mobile/', (req) =>
    req.fields[0][1] === '1'
      ? { status: 200, body: '{"success": true, "message": "OTP sent"}' }
      : { status: 200, body: JSON.stringify(bound) },
  );
  const h = await start(backend);
  await press(h, 'login-google');
  await type(h, 'mobile-enter-input', '77123456');
  await press(h, 'mobile-enter-continue');
  await type(h, 'otp-google-code-input', CODE);
  await press(h, 'otp-google-verify');
  // Confirms that the flow reached its end, so the number and code requests were made while lines
  // were being collected.
  expect(types(h)).toEqual([Home, Opener]);

  const carrying = lines.filter((l) => l.includes('google-login/') || l.includes('verify-mobile/'));
  // Without this an empty log would pass the search below; some lines about these requests have to
  // exist.
  expect(carrying.length).toBeGreaterThan(0);
  // Each value is looked for in all lines, not just those about the two endpoints. The run uses
  // Google, so the Facebook token plays no part.
  for (const secret of [SOCIAL_TOKEN, GOOGLE, PUSH, CODE]) expect(lines.filter((l) => l.includes(secret))).toEqual([]);
});

describe('social sign-out', () => {
  it('removeValues removes the four stored entries and leaves memory to the splash', async () => {
    const h = await start(new FakeBackend());
    const { prefs, secureStore } = h.platform;
    await secureStore.setItem('token', 'tok');
    // A token entry is planted in preferences too, next to the one in the secure store; both must
    // go.
    await prefs.setString('token', 'old');
    await prefs.setInt('userId', 5);
    await prefs.setInt('user_type', 2);
    await prefs.setString('email', 'a@b.qa');
    // An entry unrelated to the sign-in, planted to show that the removal is limited to its own
    // keys.
    await prefs.setString('addressId', '9');
    const auth = new AuthProvider(h.deps);
    await auth.removeValues();
    expect(secureStore.items.size).toBe(0);
    // Checked in the backing store by key, so an entry that still exists with an empty value would
    // fail.
    for (const key of ['token', 'userId', 'user_type', 'email']) expect(prefs.backend.items.has(key)).toBe(false);
    expect(prefs.backend.items.has('addressId')).toBe(true);
    await auth.signOut();
    // One provider sign-out in total after both calls.
    expect(h.platform.socialSignIn.signOuts).toBe(1);
  });
});
