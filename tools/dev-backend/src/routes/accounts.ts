/*
 * Serves sign-in, mobile number changes and the user profile from the backend's in-memory state.
 * Phone sign-in takes two calls: the first stores and prints a one-time code, the second consumes
 * it and issues the token that later calls present. Social sign-in issues the token at once but
 * reports the user as new until a mobile number has been bound. Codes are kept by purpose as well
 * as by number, so a code sent for sign-in cannot confirm a number change.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Backend } from '../context';
import { HttpError, badRequest, field, formFields, sendJson } from '../http';
import { newCode, newToken, type OtpEntry, type User } from '../state';
import { userView } from '../views';
import { subjectOf } from './dev';

const CODE_LIFETIME_MS = 10 * 60_000;
const MAX_WRONG_TRIES = 5;

function dialCode(fields: Record<string, unknown>): string {
  const raw = field(fields, 'dial_code').trim();
  // The plus is optional on input but present in the result, so "974" and "+974" find the same
  // account in the exact comparison of findByPhone.
  const dial = raw.startsWith('+') ? raw : `+${raw}`;
  if (!/^\+\d{1,4}$/.test(dial)) throw badRequest('dial_code: Enter a valid dial code.');
  return dial;
}

function phoneNumber(fields: Record<string, unknown>): string {
  // Spaces and hyphens are dropped before the check: "5555-1234" becomes "55551234". Other
  // punctuation stays in and is refused by the digit pattern.
  const phone = field(fields, 'phone').replace(/[\s-]/g, '');
  if (!/^\d{6,15}$/.test(phone)) throw badRequest('Enter a valid mobile number.');
  return phone;
}

function findByPhone(backend: Backend, dial: string, phone: string): User | undefined {
  // Accounts made by social sign-in hold null for both members until a number is bound, so they
  // never match here.
  return backend.state.users.find((u) => u.dialCode === dial && u.phone === phone);
}

/**
 * Earlier tokens of the user stay in the map, so signing in on a second device does not end the
 * session on the first.
 */
function issueToken(backend: Backend, userId: number): string {
  const token = newToken();
  backend.state.tokens.set(token, userId);
  return token;
}

function sendCode(backend: Backend, purpose: OtpEntry['purpose'], dial: string, phone: string, userId?: number) {
  const s = backend.state;
  // A new request replaces the earlier code for the same purpose and number, so at most one such
  // entry exists and only the latest code works. The count of wrong tries starts afresh with it.
  s.otps = s.otps.filter((o) => !(o.purpose === purpose && o.dialCode === dial && o.phone === phone));
  const entry: OtpEntry & { wrong?: number } = { purpose, dialCode: dial, phone, code: newCode(6), sentAt: Date.now(), userId };
  s.otps.push(entry);
  backend.printCode(`[dev-backend] one-time code ${entry.code} for ${dial} ${phone} (${purpose})`);
}

/** Consumes the code when it matches; a wrong code counts against the code, which dies after a few. */
function checkCode(backend: Backend, purpose: OtpEntry['purpose'], dial: string, phone: string, otp: string, userId?: number) {
  const s = backend.state;
  // Sign-in passes no userId, as there may be no account yet, and then the number and purpose
  // decide. The signed-in flows pass theirs, so a code requested by one account is not accepted
  // from another.
  const entry = s.otps.find(
    (o) => o.purpose === purpose && o.dialCode === dial && o.phone === phone && (userId === undefined || o.userId === userId),
  ) as (OtpEntry & { wrong?: number }) | undefined;
  // An expired entry is refused but stays in the list until the next code for that number and
  // purpose replaces it or the state is reset.
  if (!entry || Date.now() - entry.sentAt > CODE_LIFETIME_MS) {
    throw badRequest('OTP expired or not requested. Please request a new code.');
  }
  if (entry.code !== otp.trim()) {
    entry.wrong = (entry.wrong ?? 0) + 1;
    // The fifth wrong try removes the entry. After that even the right code gets the "expired or
    // not requested" answer, and a new one must be requested.
    if (entry.wrong >= MAX_WRONG_TRIES) s.otps = s.otps.filter((o) => o !== entry);
    throw badRequest('Invalid OTP');
  }
  // Removing the entry makes the code good for a single use.
  s.otps = s.otps.filter((o) => o !== entry);
}

const signInUser = (u: User) => ({
  id: u.id,
  email: u.email,
  first_name: u.firstName,
  last_name: u.lastName,
  dial_code: u.dialCode,
  phone: u.phone,
  user_type: u.userType,
});

/**
 * Returns the same object it puts into the state, so later assignments by the caller, such as the
 * fcmToken, change the stored account directly.
 */
function newUser(backend: Backend, dial: string | null, phone: string | null): User {
  const user: User = {
    id: backend.state.seq.user++,
    dialCode: dial,
    phone,
    email: '',
    firstName: null,
    lastName: null,
    userType: 2,
    dob: null,
    gender: null,
    notifications: true,
  };
  backend.state.users.push(user);
  return user;
}

function userFromPath(backend: Backend, request: FastifyRequest<{ Params: { id: string } }>): User {
  const user = backend.user(request);
  // The order of the checks decides the answer: 401 without a valid token, 404 for an id that is
  // not a number, 403 for the id of someone else.
  if (!/^\d+$/.test(request.params.id)) throw new HttpError(404, 'Not found.');
  if (Number(request.params.id) !== user.id) {
    throw new HttpError(403, 'You do not have permission to perform this action.', {
      detail: 'You do not have permission to perform this action.',
    });
  }
  return user;
}

function socialLogin(backend: Backend, provider: string, accessToken: string, fcm: string) {
  // A token of the development identity step may be a claim set; its subject names the account.
  const key = `${provider}:${subjectOf(accessToken) ?? accessToken}`;
  // The key includes the provider, so equal subjects from two providers lead to two accounts.
  let identity = backend.state.social.get(key);
  if (!identity) {
    identity = { userId: newUser(backend, null, null).id, bound: false };
    backend.state.social.set(key, identity);
  }
  // The account is certain to be found: newUser stored it before its id went into the identity,
  // and no route here removes users.
  const user = backend.state.users.find((u) => u.id === identity!.userId)!;
  if (fcm) user.fcmToken = fcm;
  const token = issueToken(backend, user.id);
  // This answer repeats at each social sign-in until verify-mobile sets bound, so a user who left
  // halfway is asked for the number again. It carries no user member.
  if (!identity.bound) return { success: true, message: 'Please verify your mobile number', new_user: true, token, id: user.id };
  return { success: true, message: 'Login successful', new_user: false, token, id: user.id, user: signInUser(user) };
}

export function accountRoutes(app: FastifyInstance, backend: Backend) {
  app.post('/send-otp/', async (request, reply) => {
    const f = formFields(request);
    const dial = dialCode(f);
    const phone = phoneNumber(f);
    if (field(f, 'customer') !== '1') throw badRequest('customer: Only customer sign-in is offered here.');
    sendCode(backend, 'sign-in', dial, phone);
    return sendJson(request, reply, { success: true, message: 'OTP sent successfully' });
  });

  app.post('/verify-otp/', async (request, reply) => {
    const f = formFields(request);
    const otp = field(f, 'otp');
    const phone = phoneNumber(f);
    const dial = dialCode(f);
    const fcm = field(f, 'fcm_token', { optional: true });
    // The other fields are read first, so a malformed request does not use up the code. The
    // account is looked up and created only afterwards, so a wrong code leaves no empty account
    // behind.
    checkCode(backend, 'sign-in', dial, phone, otp);
    let user = findByPhone(backend, dial, phone);
    // A number that has not finished sign-up yet (no name) is still new.
    const isNew = !user || !user.firstName;
    // An account that exists without a first name is reused, though the answer still says
    // new_user.
    if (!user) user = newUser(backend, dial, phone);
    if (fcm) user.fcmToken = fcm;
    const token = issueToken(backend, user.id);
    return sendJson(request, reply, {
      success: true,
      message: isNew ? 'OTP verified, please complete sign up' : 'Login successful',
      new_user: isNew,
      token,
      user: signInUser(user),
    });
  });

  app.post('/google-login/', async (request, reply) => {
    const f = formFields(request);
    const accessToken = field(f, 'access_token');
    return sendJson(request, reply, socialLogin(backend, 'google', accessToken, field(f, 'fcm_token', { optional: true })));
  });

  app.post('/social-login/', async (request, reply) => {
    const f = formFields(request);
    const accessToken = field(f, 'access_token');
    const from = field(f, 'logged_from');
    if (from !== 'fb') throw badRequest('logged_from: Unknown provider.');
    return sendJson(request, reply, socialLogin(backend, 'facebook', accessToken, field(f, 'fcm_token', { optional: true })));
  });

  app.post('/verify-mobile/', async (request, reply) => {
    const user = backend.user(request);
    const f = formFields(request);
    const type = field(f, 'type');
    const phone = phoneNumber(f);
    const dial = dialCode(f);
    // Type "1" asks for a code and type "2" hands it back; the otp field is read only for the
    // latter.
    if (type === '1') {
      const owner = findByPhone(backend, dial, phone);
      if (owner && owner.id !== user.id) {
        // A taken number is answered with status 200 and success false, not with an HTTP error,
        // and no code is sent.
        return sendJson(request, reply, { success: false, message: 'This mobile number is already registered' });
      }
      sendCode(backend, 'bind-mobile', dial, phone, user.id);
      return sendJson(request, reply, { success: true, message: 'OTP sent successfully' });
    }
    if (type !== '2') throw badRequest('type: Must be "1" or "2".');
    checkCode(backend, 'bind-mobile', dial, phone, field(f, 'otp'), user.id);
    if (findByPhone(backend, dial, phone)) throw badRequest('This mobile number is already registered');
    user.dialCode = dial;
    user.phone = phone;
    // An account can have several social identities; all of them are marked, so the next sign-in
    // through any of them answers "Login successful".
    for (const identity of backend.state.social.values()) if (identity.userId === user.id) identity.bound = true;
    return sendJson(request, reply, { success: true, message: 'Mobile number verified', user: signInUser(user) });
  });

  app.post('/new_num-send-otp/', async (request, reply) => {
    const user = backend.user(request);
    const f = formFields(request);
    const dial = dialCode(f);
    const phone = phoneNumber(f);
    const owner = findByPhone(backend, dial, phone);
    if (owner) {
      // Both cases end without a code; only the wording tells the user's own number from that of
      // another account.
      const message = owner.id === user.id ? 'This is already your mobile number' : 'This mobile number is already registered';
      return sendJson(request, reply, { success: false, message });
    }
    sendCode(backend, 'new-number', dial, phone, user.id);
    return sendJson(request, reply, { success: true, message: 'OTP sent to the new number' });
  });

  app.post('/new_num-verify-otp/', async (request, reply) => {
    const user = backend.user(request);
    const f = formFields(request);
    const dial = dialCode(f);
    const phone = phoneNumber(f);
    checkCode(backend, 'new-number', dial, phone, field(f, 'otp'), user.id);
    // Tokens point to the user id and not to the number, so the user stays signed in after the
    // change.
    user.dialCode = dial;
    user.phone = phone;
    return sendJson(request, reply, { success: true, message: 'Mobile number changed successfully' });
  });

  app.get<{ Params: { id: string } }>('/customer/users/:id/', async (request, reply) => {
    const user = userFromPath(backend, request);
    return sendJson(request, reply, userView(backend.ctx(request), user));
  });

  // Sign-up sends a form (first_name, last_name, email); the profile screen a multipart form
  // (email only when it holds "@", first_name, last_name, dob, gender).
  app.put<{ Params: { id: string } }>('/customer/users/:id/', async (request, reply) => {
    const user = userFromPath(backend, request);
    const f = formFields(request);
    // Undefined means the member was not sent and its stored value stays. An empty text counts as
    // sent, so it can clear a name or the email.
    const text = (name: string) => (f[name] === undefined ? undefined : field(f, name, { allowEmpty: true }));
    const first = text('first_name');
    const last = text('last_name');
    const email = text('email');
    const dob = text('dob');
    const gender = text('gender');
    if (first === undefined && last === undefined && email === undefined && dob === undefined && gender === undefined) {
      throw badRequest('Nothing to update.');
    }
    if (email !== undefined && email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      throw badRequest('email: Enter a valid email address.');
    if (dob !== undefined && dob !== '0000-00-00' && !/^\d{4}-\d{1,2}-\d{1,2}$/.test(dob))
      throw badRequest('dob: Date has wrong format. Use YYYY-M-D.');
    if (dob !== undefined && dob !== '0000-00-00') {
      const [y, m, d] = dob.split('-').map(Number);
      // Date.UTC rolls impossible dates over instead of failing: 2023-2-30 becomes 2 March, so the
      // month no longer matches and the date is refused, while 2024-2-29 comes back unchanged.
      const date = new Date(Date.UTC(y, m - 1, d));
      if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d)
        throw badRequest('dob: Not a calendar date.');
    }
    if (gender !== undefined && gender !== 'Male' && gender !== 'Female') throw badRequest('gender: "Male" or "Female".');
    // Writing starts only after every check has passed, so a refused request leaves the profile as
    // it was. An empty first name is stored too, and verify-otp then goes on treating the number
    // as new.
    if (first !== undefined) user.firstName = first;
    if (last !== undefined) user.lastName = last;
    if (email !== undefined) user.email = email;
    // The date of all zeros is how the form says "no date"; it is stored as null, and the checks
    // above let it through for that reason.
    if (dob !== undefined) user.dob = dob === '0000-00-00' ? null : dob;
    if (gender !== undefined) user.gender = gender;
    return sendJson(request, reply, {
      success: true,
      message: 'Profile updated successfully',
      id: user.id,
      email: user.email,
      first_name: user.firstName,
      last_name: user.lastName,
    });
  });
}
