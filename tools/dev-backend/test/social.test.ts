import { test } from 'node:test';
import assert from 'node:assert/strict';
import { auth, form, testServer } from './helpers';

test('social stand-in: a fresh token is a new account that binds a phone; a queued answer goes out once', async () => {
  const s = await testServer();
  const app = s.app;
  const google = async () => (await app.inject({ url: '/__dev/social/google' })).json();

  const fresh = await google();
  assert.match(fresh.access_token, /^dev-google-/);
  assert.notEqual((await google()).access_token, fresh.access_token);

  const login = (
    await app.inject({ method: 'POST', url: '/google-login/', ...form({ access_token: fresh.access_token, fcm_token: '' }) })
  ).json();
  assert.equal(login.new_user, true);
  // Binding takes two calls with the same phone: type '1' requests a code, and type '2' hands it
  // back. The code is read from a development address in between, so that order matters.
  const bind = (fields: Record<string, string>) =>
    app.inject({ method: 'POST', url: '/verify-mobile/', ...form({ phone: '77123456', dial_code: '+974', ...fields }, auth(login.token)) });
  assert.equal((await bind({ type: '1' })).json().success, true);
  const code = (await app.inject({ url: '/__dev/otp?phone=77123456' })).json().code;
  const bound = await bind({ type: '2', otp: code });
  assert.equal(bound.statusCode, 200);
  // The same id shows that the phone was added to the account the Google login created, not to a
  // second one.
  assert.equal(bound.json().user.id, login.id);
  const again = (
    await app.inject({ method: 'POST', url: '/google-login/', ...form({ access_token: fresh.access_token, fcm_token: '' }) })
  ).json();
  assert.equal(again.new_user, false);

  // Google's ID token is a claim set the local Auth emulator accepts.
  assert.deepEqual(JSON.parse(fresh.id_token), { sub: fresh.access_token });
  const queue = (provider: string, payload: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: `/__dev/social/${provider}`, payload });
  assert.equal((await queue('google', { access_token: 'dev-google-aisha', email: 'aisha@example.qa' })).statusCode, 200);
  const aisha = await google();
  assert.equal(aisha.access_token, 'dev-google-aisha');
  // A queued email adds two claims to the ID token, the address and email_verified; without one,
  // the token holds the subject alone.
  assert.deepEqual(JSON.parse(aisha.id_token), { sub: 'dev-google-aisha', email: 'aisha@example.qa', email_verified: true });
  // Answers without a usable token come back exactly as queued, with no ID token added. Each is
  // fetched before the next is queued, so each comparison concerns a single answer.
  for (const queued of [{ access_token: null }, { cancelled: true }, { failed: true, message: 'No account' }]) {
    assert.equal((await queue('google', queued)).statusCode, 200);
    assert.deepEqual(await google(), queued);
  }
  assert.match((await google()).access_token, /^dev-google-/);
  assert.equal((await app.inject({ method: 'POST', url: '/__dev/social/google', payload: { token: 'x' } })).statusCode, 400);
  assert.equal((await app.inject({ url: '/__dev/social/twitter' })).statusCode, 404);
  await app.close();
});

test('development Facebook tokens are claim sets; the account follows their subject', async () => {
  const s = await testServer();
  const app = s.app;
  const facebook = async () => (await app.inject({ url: '/__dev/social/facebook' })).json();
  const login = async (token: string) =>
    (
      await app.inject({ method: 'POST', url: '/social-login/', ...form({ access_token: token, logged_from: 'fb', fcm_token: 'push-1' }) })
    ).json();

  const fresh = await facebook();
  // For Facebook the access token is itself JSON text and must be parsed to reach the subject;
  // Google's is a plain string with the claims in a separate ID token.
  assert.match(JSON.parse(fresh.access_token).sub, /^dev-facebook-/);
  const first = await login(fresh.access_token);
  assert.equal(first.new_user, true);
  // The same subject written as a plain token is the same account.
  assert.equal((await login(JSON.parse(fresh.access_token).sub)).id, first.id);

  await app.inject({ method: 'POST', url: '/__dev/social/facebook', payload: { access_token: 'fb-queued' } });
  // A token queued as plain text is wrapped into a claim set with that text as its subject.
  assert.deepEqual(JSON.parse((await facebook()).access_token), { sub: 'fb-queued' });
  await app.close();
});
