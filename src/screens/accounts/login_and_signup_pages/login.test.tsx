/*
 * Drives the phone sign-in from the opener through Login, the code page and, for a new customer,
 * the details page, against a fake backend. The tests follow three outcomes: the page stack, what
 * was stored, and `completions`, which records the value the opener got back. A null there means a
 * guest, a token means signed in. Most tests set up answers with `answers`, open Login with
 * `start` and reach the code page with `toCodePage`; timing cases hold back an answer or the
 * opening of a page.
 */
import { act } from '@testing-library/react-native';
import { FakeBackend } from '../../../test/fake_http';
import { settle, type AppHarness } from '../../../test/render_app';
import { completions, enabled, forgetCompletions, gate, Home, openLogin, Opener, press, type } from '../../../test/sign_in_harness';
import { setLogSink } from '../../../utils/log';
import { clearToastHistory, toastHistory } from '../../../utils/toast';
import { Login } from './login';
import { OtpValidation } from './otp_validation';
import { PageStack } from '../../../navigation/page_stack';

/**
 * The log test searches the output for these three strings, so each must be distinctive enough not
 * to turn up there by chance.
 */
const TOKEN = 'tok-7f3a9c';
const CODE = '483920';
const PUSH = 'push-91be2';
const user = { id: 41, email: 'sara@example.qa', first_name: 'Sara', user_type: 2 };
const profile = { id: 41, first_name: 'Sara', last_name: 'Ali', customer: [] };

async function start(backend = new FakeBackend()): Promise<AppHarness> {
  return openLogin(backend, { prepare: (h) => (h.platform.push.token = PUSH) });
}

/**
 * Compares component types, so it tells which page is on top without depending on what that page
 * renders.
 */
const topIs = (h: AppHarness, page: unknown) => expect(h.stack.top?.element.type).toBe(page);

/**
 * Sets up a whole successful sign-in. `newUser` decides whether the code check leads straight to
 * completion or to the details page; a test that needs a failure registers it afterwards.
 */
function answers(backend: FakeBackend, newUser: boolean) {
  backend.json('POST', 'send-otp/', { success: true, message: 'OTP sent successfully' });
  // A new user comes back with an id and an empty e-mail, and without the `user_type` an existing
  // one has.
  backend.json('POST', 'verify-otp/', { success: true, new_user: newUser, token: TOKEN, user: newUser ? { id: 41, email: '' } : user });
  backend.json('PUT', 'customer/users/41/', { success: true, id: 41, email: 'sara@example.qa' });
  backend.json('GET', 'customer/users/41/', profile);
}

/**
 * Eight characters are the minimum that enables "Continue", so this number just passes.
 */
async function toCodePage(h: AppHarness) {
  await type(h, 'login-mobile-input', '55123456');
  await press(h, 'login-continue');
}

// Completions and toasts are kept outside the tests, so leftovers from one test would break the
// exact comparisons in the next.
beforeEach(() => {
  forgetCompletions();
  clearToastHistory();
});
// The log test installs a sink; removing it here keeps later log lines out of its array even when
// that test fails.
afterEach(() => setLogSink(null));

describe('phone sign-in', () => {
  it('enables "Continue" from 8 characters and "Verify" at exactly 6', async () => {
    const backend = new FakeBackend();
    answers(backend, false);
    const h = await start(backend);
    // The third row goes back to seven characters, to show that the button is disabled again and
    // does not stay on once enabled.
    for (const [text, on] of [
      ['5512345', false],
      ['55123456', true],
      ['5512345', false],
    ] as const) {
      await type(h, 'login-mobile-input', text);
      expect(enabled(h, 'login-continue')).toBe(on);
    }
    await toCodePage(h);
    // "12ab56" enables the button: length alone counts here, not whether the characters are
    // digits. Seven characters disable it, unlike the phone field, which has no such upper limit
    // at eight.
    for (const [text, on] of [
      ['12345', false],
      ['1234567', false],
      ['12ab56', true],
    ] as const) {
      await type(h, 'otp-code-input', text);
      expect(enabled(h, 'otp-verify')).toBe(on);
    }
  });

  it('signs an existing customer in: stored, held, two pages closed, opener completes once', async () => {
    const backend = new FakeBackend();
    answers(backend, false);
    const h = await start(backend);
    await toCodePage(h);
    expect(toastHistory()).toEqual(['OTP sent successfully']);
    expect(h.getByText('55123456')).toBeTruthy();
    await type(h, 'otp-code-input', CODE);
    await press(h, 'otp-verify');

    topIs(h, Opener);
    // Comparing the whole array proves both the value and that the opener completed once; a second
    // completion would add an entry.
    expect(completions).toEqual([TOKEN]);
    expect(h.platform.secureStore.items.get('token')).toBe(TOKEN);
    expect(await h.platform.prefs.getInt('userId')).toBe(41);
    expect(await h.platform.prefs.getString('email')).toBe('sara@example.qa');
    expect(await h.platform.prefs.getInt('user_type')).toBe(2);
    expect(backend.last('GET')?.path).toBe('customer/users/41/');
  });

  it('keeps the customer on the code page when the code is refused; the countdown runs on', async () => {
    const backend = new FakeBackend();
    answers(backend, false);
    // Registered after `answers`, this refusal takes the place of the accepted code check.
    backend.json('POST', 'verify-otp/', { success: false, message: 'Invalid OTP' }, 400);
    const h = await start(backend);
    await toCodePage(h);
    await type(h, 'otp-code-input', '000000');
    await press(h, 'otp-verify');
    expect(toastHistory()).toContain('Invalid OTP');
    expect(h.getByTestId('otp-countdown')).toBeTruthy();
    expect(h.queryByTestId('otp-verify-busy')).toBeNull();
    // A refused code must leave no trace: no token in the secure store and no completion of the
    // opener.
    expect(h.platform.secureStore.items.size).toBe(0);
    expect(completions).toEqual([]);
  });

  it.each([
    ['no answer', { fail: 'offline' }, 'Check your network state'],
    ['an undecodable answer', { status: 200, body: '{"token": 5}' }, 'Server error'],
  ] as const)('ends the ring on %s and lets the customer try again', async (_what, reply, toast) => {
    const backend = new FakeBackend();
    answers(backend, false);
    // The last argument limits this reply to one request, so the second press gets the successful
    // answer from `answers`.
    backend.on('POST', 'verify-otp/', reply, 1);
    const h = await start(backend);
    await toCodePage(h);
    await type(h, 'otp-code-input', CODE);
    await press(h, 'otp-verify');
    expect(toastHistory()).toContain(toast);
    expect(h.queryByTestId('otp-verify-busy')).toBeNull();
    // The code is not typed again: the field has to keep it through the failure for this press to
    // work.
    await press(h, 'otp-verify');
    topIs(h, Opener);
  });

  it('closes with the close button as a guest', async () => {
    const h = await start();
    await press(h, 'appbar-close');
    topIs(h, Opener);
    expect(completions).toEqual([null]);
  });

  it('sends one code request for a double tap, and opens one code page', async () => {
    const backend = new FakeBackend();
    answers(backend, false);
    // Holds the answer back until `open` is called, so the second tap lands while the first
    // request is still running.
    const open = gate(backend, 'send-otp/');
    const h = await start(backend);
    await type(h, 'login-mobile-input', '55123456');
    await press(h, 'login-continue');
    await press(h, 'login-continue');
    open();
    await settle(30);
    expect(backend.requests.filter((r) => r.path === 'send-otp/')).toHaveLength(1);
    // Home, the opener, Login and one code page make four; a second code page would make five.
    expect(h.stack.live).toHaveLength(4);
  });

  it('ignores "Continue" until the code page has finished opening', async () => {
    // Pages whose opening movement ends only when the test says so.
    class HeldStack extends PageStack {
      /**
       * Doing nothing here keeps a pushed page in its "entering" phase, as if its slide never
       * ended.
       */
      override shown(): void {}
      finishOpening(): void {
        // Calls the real method for the pages on the stack, which ends their opening and lets
        // `onOpen` callbacks run.
        for (const e of this.entries) super.shown(e.key);
      }
    }
    const stack = new HeldStack(50);
    const backend = new FakeBackend();
    answers(backend, false);
    const h = await openLogin(backend, { stack });
    // The sign-in page itself is open; only the code page is held.
    await act(async () => stack.finishOpening());
    await type(h, 'login-mobile-input', '55123456');
    // The request is answered by now, so what blocks the later presses is the wait for the code
    // page to open, not the network.
    for (let i = 0; i < 5; i++) await press(h, 'login-continue');
    expect(h.stack.top?.element.type).toBe(OtpValidation);
    expect(h.stack.top?.phase).toBe('entering');
    expect(backend.requests.filter((r) => r.path === 'send-otp/')).toHaveLength(1);
    // Login lies under the code page and counts as hidden, so the query has to include hidden
    // elements.
    expect(h.getByTestId('login-continue', { includeHiddenElements: true }).props.accessibilityState?.busy).toBe(true);
    await act(async () => stack.finishOpening());
    await settle();
    expect(h.stack.live.filter((e) => e.element.type === OtpValidation)).toHaveLength(1);
    expect(h.getByTestId('login-continue', { includeHiddenElements: true }).props.accessibilityState?.busy).toBe(false);
  });

  it('never closes the opener when the customer goes back while the code is checked', async () => {
    const backend = new FakeBackend();
    answers(backend, false);
    const open = gate(backend, 'verify-otp/');
    const h = await start(backend);
    await toCodePage(h);
    await type(h, 'otp-code-input', CODE);
    await press(h, 'otp-verify');
    await press(h, 'otp-verify');
    // Goes back to Login while the check is still held, so the code page is gone when the answer
    // arrives.
    await press(h, 'appbar-back');
    open();
    await settle(30);
    // Signed in after all: Login closed, the opener stays and completed once.
    topIs(h, Opener);
    // Home and the opener remain. Closing a fixed number of pages instead of the flow's own would
    // have taken the opener as well.
    expect(h.stack.live).toHaveLength(2);
    expect(completions).toEqual([TOKEN]);
    expect(backend.requests.filter((r) => r.path === 'verify-otp/')).toHaveLength(1);
  });

  it('"Resend Code" after the minute returns to Login with the number in place', async () => {
    jest.useFakeTimers();
    try {
      const backend = new FakeBackend();
      answers(backend, false);
      const h = await start(backend);
      await toCodePage(h);
      // The full 60 seconds are shown as 59, so this holds right after the page opens.
      expect(h.getByText('59 sec')).toBeTruthy();
      // 60 - 30.5 is 29.5, rounded down to 29. The extra half second keeps the check away from the
      // edge of a second.
      await act(async () => void jest.advanceTimersByTime(30_500));
      expect(h.getByText('29 sec')).toBeTruthy();
      // Now 60.5 seconds have passed; the remainder of -0.5 is clamped to 0 and the resend button
      // can be pressed.
      await act(async () => void jest.advanceTimersByTime(30_000));
      await press(h, 'otp-resend');
      topIs(h, Login);
      expect(h.getByTestId('login-mobile-input').props.value).toBe('55123456');
    } finally {
      // In `finally`, because a failed expectation would otherwise leave fake timers on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('new customer', () => {
  async function toDetails(backend: FakeBackend) {
    const h = await start(backend);
    await toCodePage(h);
    await type(h, 'otp-code-input', CODE);
    await press(h, 'otp-verify');
    return h;
  }

  it('goes through the details page, which replaced the code page; nothing stored before the save', async () => {
    const backend = new FakeBackend();
    answers(backend, true);
    const h = await toDetails(backend);
    // Four entries show that the details page took the code page's place. Its type is matched
    // loosely here and the page is recognised by its test id on the next line.
    expect(h.stack.live.map((e) => e.element.type)).toEqual([Home, Opener, Login, expect.any(Function)]);
    expect(h.getByTestId('details-page')).toBeTruthy();
    expect(h.platform.secureStore.items.size).toBe(0);

    // One valid name is not enough: "Al" passes but "S" is a character short.
    await type(h, 'details-first-name', 'S');
    await type(h, 'details-last-name', 'Al');
    expect(enabled(h, 'details-verify')).toBe(false);
    await type(h, 'details-first-name', 'Sa');
    expect(enabled(h, 'details-verify')).toBe(true);
    await press(h, 'details-verify');

    expect(backend.last('PUT')?.fields).toEqual([
      ['first_name', 'Sa'],
      ['last_name', 'Al'],
      ['email', ''],
    ]);
    topIs(h, Opener);
    expect(completions).toEqual([TOKEN]);
    expect(h.platform.secureStore.items.get('token')).toBe(TOKEN);
    // The e-mail was sent empty, so this address can only come from the answer to the save.
    expect(await h.platform.prefs.getString('email')).toBe('sara@example.qa');
    // The details page completes the sign-in without a user type, so none may be written.
    expect(h.platform.prefs.backend.items.has('user_type')).toBe(false);
  });

  it('stays on the details page with what was typed when the save is refused', async () => {
    const backend = new FakeBackend();
    answers(backend, true);
    // Replaces the successful save; the code check still succeeds, so the failure strikes on the
    // details page.
    backend.json('PUT', 'customer/users/41/', { message: 'no' }, 500);
    const h = await toDetails(backend);
    await type(h, 'details-first-name', 'Sara');
    await type(h, 'details-last-name', 'Ali');
    await press(h, 'details-verify');
    expect(toastHistory()).toContain('server error  /customer/users/ 500');
    expect(h.getByTestId('details-first-name').props.value).toBe('Sara');
    expect(h.queryByTestId('details-verify-busy')).toBeNull();
    expect(h.platform.secureStore.items.size).toBe(0);
  });

  it('leaves a guest when the customer goes back from the details page', async () => {
    const backend = new FakeBackend();
    answers(backend, true);
    const h = await toDetails(backend);
    await press(h, 'appbar-back');
    topIs(h, Login);
    // The code was accepted and a token issued, yet leaving before the save must not sign the
    // customer in.
    expect(h.platform.secureStore.items.size).toBe(0);
  });
});

it('never hands a token, the code or the push device token to the debug log', async () => {
  const lines: string[] = [];
  setLogSink((l) => lines.push(l));
  const backend = new FakeBackend();
  answers(backend, true);
  const h = await start(backend);
  await toCodePage(h);
  await type(h, 'otp-code-input', CODE);
  await press(h, 'otp-verify');
  await type(h, 'details-first-name', 'Sara');
  await type(h, 'details-last-name', 'Ali');
  await press(h, 'details-verify');
  topIs(h, Opener);

  // Without this, an empty log would pass the search for secrets below.
  expect(lines.length).toBeGreaterThan(4);
  for (const secret of [TOKEN, CODE, PUSH]) expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  // Requests carrying a secret log only their method, address and status.
  const carrying = lines.filter((l) => l.includes('verify-otp/') || /PUT \S+customer\/users\//.test(l));
  // Guards the loop below, which would check nothing if no line matched.
  expect(carrying.length).toBeGreaterThan(0);
  // Allows a method and an address, with a status if there is one, as in "POST <address> -> 200".
  // A body or header added to the line would break the match.
  for (const l of carrying) expect(l).toMatch(/^(POST|PUT) \S+( -> \d+)?$/);
});
