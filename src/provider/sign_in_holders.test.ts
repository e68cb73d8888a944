/*
 * These tests follow the sign-in steps in order: requesting a one-time code, verifying it, and
 * saving the names of the account. Each step has its own holder and shares no state with the
 * others here; what a later step needs, such as the token and user id, is passed in as arguments.
 * Form fields are compared as ordered pairs, so a change in their order fails a test as much as a
 * change in value. Refusals are expected as ordinary results with a toast, whereas transport and
 * decoding failures reject.
 */
import { makeDeps } from '../test/render_app';
import { header } from '../test/fake_http';
import { DecodeError } from '../utils/decode';
import { TransportError } from '../utils/http';
import { clearToastHistory, toastHistory } from '../utils/toast';
import { LoginProvider } from './login_provider';
import { OtpValidationProvider } from './otp_validation_provider';
import { UserCreationProvider } from './user_creation_provider';

beforeEach(() => clearToastHistory());

/**
 * This is the `user` object of an existing account as the backend sends it; the verified outcome
 * carries its id, e-mail and user type under other names.
 */
const user = { id: 41, email: 'sara@example.qa', first_name: 'Sara', user_type: 2 };

describe('LoginProvider.signUser', () => {
  it('sends the form in order, without authorisation', async () => {
    const { deps, backend } = makeDeps();
    backend.json('POST', 'send-otp/', { success: true, message: 'OTP sent successfully' });
    await expect(new LoginProvider(deps).signUser({ dialCode: '+974', mobile: '55 123456' })).resolves.toBe(true);
    const req = backend.last('POST');
    // The number goes out as typed, with its space, and the dial code stays in a field of its own.
    expect(req?.fields).toEqual([
      ['dial_code', '+974'],
      ['phone', '55 123456'],
      ['customer', '1'],
    ]);
    expect(header(req, 'Authorization')).toBeUndefined();
  });

  // The toast repeats the backend's message on 200 and 400. The 500 body has no `message` and the
  // 404 body is not an object with one, so both fall back to the fixed text. Listeners are
  // notified once whether or not the code was sent.
  it.each([
    [200, { message: 'OTP sent successfully' }, true, 'OTP sent successfully'],
    [400, { success: false, message: 'Enter a valid mobile number.' }, false, 'Enter a valid mobile number.'],
    [500, { detail: 'boom' }, false, 'Server error.'],
    [404, 'not json', false, 'Server error.'],
  ])('status %i: sent %s, toast shown', async (status, body, sent, toast) => {
    const { deps, backend } = makeDeps();
    backend.json('POST', 'send-otp/', body, status);
    const login = new LoginProvider(deps);
    const seen = jest.fn();
    login.addListener(seen);
    await expect(login.signUser({ dialCode: '+974', mobile: '55123456' })).resolves.toBe(sent);
    expect(toastHistory()).toEqual([toast]);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  // A 200 answer must carry a message, since that is what the toast shows; without one the call
  // rejects instead of reporting success.
  it.each([
    ['no answer', { fail: 'offline' }, TransportError],
    ['a 200 without a message', { status: 200, body: '{"success": true}' }, DecodeError],
  ] as const)('lets %s propagate', async (_what, reply, kind) => {
    const { deps, backend } = makeDeps();
    backend.on('POST', 'send-otp/', reply);
    await expect(new LoginProvider(deps).signUser({ dialCode: '+974', mobile: '55123456' })).rejects.toBeInstanceOf(kind);
  });
});

describe('OtpValidationProvider.validateOtp', () => {
  const args = { mobile: '55123456', otp: '483920', code: '+974' };

  it('sends the code with the push device token, in order', async () => {
    const { deps, backend, platform } = makeDeps();
    // The device token comes from the push service and not from the caller's arguments, so it is
    // set on the fake platform.
    platform.push.token = 'push-abc';
    backend.json('POST', 'verify-otp/', { new_user: false, token: 'tok', user });
    await new OtpValidationProvider(deps).validateOtp(args);
    expect(backend.last('POST')?.fields).toEqual([
      ['otp', '483920'],
      ['phone', '55123456'],
      ['dial_code', '+974'],
      ['fcm_token', 'push-abc'],
    ]);
  });

  // A missing push token and a failing push service are treated alike: neither may block the
  // sign-in. The field is still sent, in fourth place, with an empty value.
  it.each([
    ['has no token', async () => null],
    ['fails', async () => Promise.reject(new Error('no push service'))],
  ])('still signs in when the push service %s, with an empty "fcm_token"', async (_what, getToken) => {
    const { deps, backend, platform } = makeDeps();
    platform.push.getToken = getToken;
    backend.json('POST', 'verify-otp/', { new_user: false, token: 'tok', user });
    await expect(new OtpValidationProvider(deps).validateOtp(args)).resolves.toMatchObject({ kind: 'signedIn' });
    expect(backend.last('POST')?.fields[3]).toEqual(['fcm_token', '']);
  });

  // A missing `new_user` is read as an existing account. A new account yields just the token and
  // id, and may have a null e-mail and no user type. None of the three shows a toast.
  it.each([
    [
      'an existing account',
      { new_user: false, token: 'tok', user },
      { kind: 'signedIn', signIn: { userId: 41, token: 'tok', email: 'sara@example.qa', userType: 2 } },
      [],
    ],
    [
      'no "new_user" at all',
      { token: 'tok', user },
      { kind: 'signedIn', signIn: { userId: 41, token: 'tok', email: 'sara@example.qa', userType: 2 } },
      [],
    ],
    ['a new account', { new_user: true, token: 'tok', user: { id: 41, email: null } }, { kind: 'newUser', token: 'tok', id: 41 }, []],
  ])('200 for %s', async (_what, body, outcome, toasts) => {
    const { deps, backend } = makeDeps();
    backend.json('POST', 'verify-otp/', body);
    await expect(new OtpValidationProvider(deps).validateOtp(args)).resolves.toEqual(outcome);
    expect(toastHistory()).toEqual(toasts);
  });

  // A refusal completes with a `refused` outcome instead of rejecting. The 502 has an empty body,
  // so the fixed text takes the place of a backend message.
  it.each([
    [400, { success: false, message: 'Invalid OTP' }, 'Invalid OTP'],
    [502, '', 'Server error.'],
  ])('status %i is refused with its toast', async (status, body, toast) => {
    const { deps, backend } = makeDeps();
    backend.json('POST', 'verify-otp/', body, status);
    await expect(new OtpValidationProvider(deps).validateOtp(args)).resolves.toEqual({ kind: 'refused' });
    expect(toastHistory()).toEqual([toast]);
  });

  // Each row breaks one requirement: an id sent as text is not converted to a number, an existing
  // account needs its user type, and the token is required even for a new account.
  it.each([
    ['a user id sent as text', { token: 'tok', user: { ...user, id: '41' } }],
    ['an existing account without its user type', { token: 'tok', user: { id: 41, email: 'x@y.qa' } }],
    ['no token', { new_user: true, user: { id: 41 } }],
  ])('fails to decode %s', async (_what, body) => {
    const { deps, backend } = makeDeps();
    backend.json('POST', 'verify-otp/', body);
    await expect(new OtpValidationProvider(deps).validateOtp(args)).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('UserCreationProvider.updateUser', () => {
  // An empty e-mail is sent as a field with an empty value, not left out of the form. The token is
  // the one passed in, and the header puts the word `Token` before it.
  it('saves the names and the e-mail text, also when empty, with the given token', async () => {
    const { deps, backend } = makeDeps();
    backend.json('PUT', 'customer/users/41/', { success: true, id: 41, email: '' });
    await expect(new UserCreationProvider(deps).updateUser('tok', 'Sara', 'Al-Kuwari', '', 41)).resolves.toEqual({ email: '' });
    const req = backend.last('PUT');
    expect(header(req, 'Authorization')).toBe('Token tok');
    expect(req?.fields).toEqual([
      ['first_name', 'Sara'],
      ['last_name', 'Al-Kuwari'],
      ['email', ''],
    ]);
  });

  // A refused save completes with null, which the caller can tell apart from a saved empty e-mail,
  // `{ email: '' }`. The toast is matched exactly, including its two spaces and a path without the
  // user id.
  it.each([400, 500])('status %i is refused with the toast and the code', async (status) => {
    const { deps, backend } = makeDeps();
    backend.json('PUT', 'customer/users/41/', { message: 'no' }, status);
    await expect(new UserCreationProvider(deps).updateUser('tok', 'Sara', 'Ali', '', 41)).resolves.toBeNull();
    expect(toastHistory()).toEqual([`server error  /customer/users/ ${status}`]);
  });
});
