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

  const login = (await app.inject({ method: 'POST', url: '/google-login/', ...form({ access_token: fresh.access_token, fcm_token: '' }) })).json();
  assert.equal(login.new_user, true);
  const bind = (fields: Record<string, string>) =>
    app.inject({ method: 'POST', url: '/verify-mobile/', ...form({ phone: '77123456', dial_code: '+974', ...fields }, auth(login.token)) });
  assert.equal((await bind({ type: '1' })).json().success, true);
  const code = (await app.inject({ url: '/__dev/otp?phone=77123456' })).json().code;
  const bound = await bind({ type: '2', otp: code });
  assert.equal(bound.statusCode, 200);
  assert.equal(bound.json().user.id, login.id);
  const again = (await app.inject({ method: 'POST', url: '/google-login/', ...form({ access_token: fresh.access_token, fcm_token: '' }) })).json();
  assert.equal(again.new_user, false);

  for (const queued of [{ access_token: 'dev-google-aisha' }, { cancelled: true }, { failed: true, message: 'No account' }]) {
    assert.equal((await app.inject({ method: 'POST', url: '/__dev/social/google', payload: queued })).statusCode, 200);
    assert.deepEqual(await google(), queued);
  }
  assert.match((await google()).access_token, /^dev-google-/);
  assert.equal((await app.inject({ method: 'POST', url: '/__dev/social/google', payload: { token: 'x' } })).statusCode, 400);
  assert.equal((await app.inject({ url: '/__dev/social/twitter' })).statusCode, 404);
  await app.close();
});
