/*
 * Tests phone sign-in by one-time code and the token it yields, with requests injected into the
 * app instead of sent over a socket. The usual path is to request a code, read it back from the
 * development route, post it for verification and use the returned token on customer paths. The
 * order within a test matters, because a new request replaces the code and failed tries wear it
 * out.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { auth, form, testServer } from './helpers';

test('sign-in: a fresh code per request, printed, single use, and bound to its number', async () => {
  const s = await testServer();
  const app = s.app;
  const send = (phone: string) => app.inject({ method: 'POST', url: '/send-otp/', ...form({ dial_code: '+974', phone, customer: '1' }) });
  assert.equal((await send('55123456')).statusCode, 200);
  // The development route hands back the current code for a number, so the test needs no text
  // message and no parsing of console lines.
  const first = (await app.inject({ url: '/__dev/otp?phone=55123456' })).json().code;
  assert.match(first, /^\d{6}$/);
  assert.ok(
    s.codes.some((line) => line.includes(first) && line.includes('55123456')),
    'code goes to the console',
  );

  await send('55123456');
  const second = (await app.inject({ url: '/__dev/otp?phone=55123456' })).json().code;
  const verify = (otp: string, phone = '55123456') =>
    app.inject({ method: 'POST', url: '/verify-otp/', ...form({ otp, phone, dial_code: '+974', fcm_token: '' }) });

  // Two random six-digit codes can coincide, and then the first is still the valid one. Skipping
  // the check in that case keeps the test from failing by chance.
  if (first !== second) {
    const stale = await verify(first);
    assert.equal(stale.statusCode, 400, 'a replaced code no longer counts');
  }
  // Another number's code does not open this account.
  await send('66123456');
  const other = (await app.inject({ url: '/__dev/otp?phone=66123456' })).json().code;
  if (other !== second) assert.equal((await verify(other)).statusCode, 400);

  // At most two wrong tries come before this one, so the code must still be alive; the next test
  // shows that five use it up.
  const ok = await verify(second);
  assert.equal(ok.statusCode, 200);
  const body = ok.json();
  assert.equal(body.new_user, false);
  assert.equal(body.user.id, 1);
  assert.equal(typeof body.token, 'string');
  assert.equal(typeof body.user.user_type, 'number');

  assert.equal((await verify(second)).statusCode, 400, 'a used code is gone');
});

test('sign-in: a wrong code gets 400 with a message, and the code dies after five wrong tries', async () => {
  const s = await testServer();
  await s.app.inject({ method: 'POST', url: '/send-otp/', ...form({ dial_code: '+974', phone: '55123456', customer: '1' }) });
  const code = (await s.app.inject({ url: '/__dev/otp?phone=55123456' })).json().code as string;
  // The wrong code has to differ from the real one: if the server drew 000000, 111111 is used
  // instead.
  const wrong = code === '000000' ? '111111' : '000000';
  for (let i = 0; i < 5; i++) {
    const res = await s.app.inject({
      method: 'POST',
      url: '/verify-otp/',
      ...form({ otp: wrong, phone: '55123456', dial_code: '+974', fcm_token: '' }),
    });
    assert.equal(res.statusCode, 400);
    assert.equal(typeof res.json().message, 'string');
  }
  // This time the code is the right one. A 400 shows that the failed tries were counted, since
  // without a limit this request would sign in.
  const late = await s.app.inject({
    method: 'POST',
    url: '/verify-otp/',
    ...form({ otp: code, phone: '55123456', dial_code: '+974', fcm_token: '' }),
  });
  assert.equal(late.statusCode, 400);
});

test('a new number signs up: new_user, then the names saved with its token', async () => {
  const s = await testServer();
  await s.app.inject({ method: 'POST', url: '/send-otp/', ...form({ dial_code: '+974', phone: '33445566', customer: '1' }) });
  const code = (await s.app.inject({ url: '/__dev/otp?phone=33445566' })).json().code;
  const res = (
    await s.app.inject({
      method: 'POST',
      url: '/verify-otp/',
      ...form({ otp: code, phone: '33445566', dial_code: '+974', fcm_token: 'x' }),
    })
  ).json();
  assert.equal(res.new_user, true);
  // The sign-up is finished with the id and token from the verification answer. The empty email is
  // accepted and comes back as an empty string, not null.
  const put = await s.app.inject({
    method: 'PUT',
    url: `/customer/users/${res.user.id}/`,
    ...form({ first_name: 'Noora', last_name: 'Al-Thani', email: '' }, auth(res.token)),
  });
  assert.equal(put.statusCode, 200);
  assert.equal(put.json().email, '');
  const profile = (await s.app.inject({ url: `/customer/users/${res.user.id}/`, headers: auth(res.token) })).json();
  assert.equal(profile.first_name, 'Noora');
  // Phone and dial code went in as text, "33445566" and "+974", and come back as numbers, so the
  // plus sign is gone.
  assert.equal(profile.phone, 33445566);
  assert.equal(profile.dial_code, 974);
});

test("authorised paths: missing, malformed or unknown tokens get 401; another user's profile 403", async () => {
  const s = await testServer();
  const token = await s.signIn();
  // The valid token appears three times: bare, after "Bearer" and in the header that auth()
  // builds. Just the last passes, so the scheme word counts as much as the token.
  const cases: [Record<string, string>, number][] = [
    [{}, 401],
    [{ authorization: token }, 401],
    [{ authorization: `Bearer ${token}` }, 401],
    [{ authorization: 'Token 0123456789abcdef' }, 401],
    [auth(token), 200],
  ];
  // Five header sets on four paths make twenty requests; the assertion message names the pair that
  // failed.
  for (const [headers, status] of cases) {
    for (const url of ['/customer/cart/', '/customer/address/', '/customer/notifications/', '/customer/orders/']) {
      const res = await s.app.inject({ url, headers });
      assert.equal(res.statusCode, status, `${url} with ${JSON.stringify(headers)}`);
      if (status === 401) assert.equal(typeof res.json().message, 'string');
    }
  }
  // The default sign-in is user 1. Asking for user 2 gives 403 and not 401, because the token is
  // known but belongs to someone else.
  assert.equal((await s.app.inject({ url: '/customer/users/2/', headers: auth(token) })).statusCode, 403);
  assert.equal((await s.app.inject({ url: '/customer/users/1/', headers: auth(token) })).statusCode, 200);
});
