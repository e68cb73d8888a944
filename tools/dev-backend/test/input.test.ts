/*
 * Sends wrong, broken and oversized input to the backend and checks that it answers with a 4xx and
 * a text message, then that it still works. Single bad values go through a table of requests,
 * while malformed multipart bodies are tried on the routes the server itself lists as taking a
 * body. The last test looks at what follows a refusal: the request log must stay readable and the
 * next save must succeed. Each test signs in on its own server, so nothing carries over between
 * them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { auth, form, testServer } from './helpers';

/**
 * Writes a multipart body by hand for text fields only. Each part opens with two dashes and the
 * boundary and ends with CRLF, and the final delimiter has two more dashes. With { a: '1' } the
 * result is one part holding 1, then the closing line. No value may contain the boundary, or it
 * would be cut there.
 */
function multipart(fields: Record<string, string>) {
  const boundary = '----devbackendtest';
  const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
  return { payload: `${parts.join('')}--${boundary}--\r\n`, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

test('bad input gets a 4xx with a message, never a crash', async () => {
  const s = await testServer();
  const h = auth(await s.signIn());
  type Body = { payload: string; headers: Record<string, string> };
  // Each row is method, url, body and expected status. Rows without h go out without a token. Most
  // rows keep the other fields valid so that one thing is wrong: the numeric 25.2 becomes the text
  // 25.2 in the form, leaving 'east' as the bad value, and 1990-2-30 is well formed but no such
  // day exists. The rows share one server, so a request that was wrongly accepted could change
  // what later rows see.
  const cases: [string, string, Body | undefined, number][] = [
    ['POST', '/customer/leads/?dial_code=+974&mobile=', undefined, 400],
    ['POST', '/customer/leads/?dial_code=974x&mobile=5555', undefined, 400],
    ['POST', '/customer/leads/?mobile=%E0%A4%A', undefined, 400],
    ['POST', '/send-otp/', form({ dial_code: '+974', customer: '1' }), 400],
    ['POST', '/send-otp/', form({ dial_code: '+974', phone: 'abc', customer: '1' }), 400],
    ['POST', '/verify-otp/', form({ otp: '123456', phone: '55123456', dial_code: '+974', fcm_token: '' }), 400],
    ['POST', '/customer/create-feedback/', form({}, h), 400],
    ['POST', '/customer/change-noti-status/', form({ status: 'true' }, h), 400],
    [
      'POST',
      '/customer/address/',
      form({ address: 'x', how_to_reach: '', lati: 25.2 as unknown as string, long: 'east', type: 'HOME' }, h),
      400,
    ],
    ['POST', '/customer/address/', form({ address: 'x', how_to_reach: '', lati: '25.2', long: '51.5', type: 'PALACE' }, h), 400],
    ['PUT', '/customer/address/999/', form({ address: 'x', how_to_reach: '', lati: '25.2', long: '51.5', type: 'HOME' }, h), 404],
    ['DELETE', '/customer/address/abc/', { payload: '', headers: h }, 404],
    ['POST', '/customer/current-location/', form({ lati: '95.0', long: '51.0' }, h), 400],
    ['GET', '/customer/vendors/?lati=abc&long=51.2', undefined, 400],
    ['GET', '/customer/vendors/?long=51.2', undefined, 400],
    ['GET', '/customer/vendors/?lati=25.3&long=51.2&sort=cheapest', undefined, 400],
    ['GET', '/customer/vendors/?lati=25.3&long=51.2&filter_carpet=yes', undefined, 400],
    ['GET', '/customer/vendors/77/?express=false', undefined, 404],
    ['GET', '/customer/vendors/4/?express=true', undefined, 400],
    ['GET', '/customer/vendors/4/', undefined, 400],
    ['GET', '/customer/product-list/?vendor=1&search=x', undefined, 400],
    ['POST', '/customer/check-favourite/1/', form({ speed: 'EXPRESS' }, h), 400],
    ['POST', '/customer/favourites/', form({ vendor: '4', speed: '1' }, h), 400],
    ['DELETE', '/customer/favourites/2/0/', { payload: '', headers: h }, 404],
    ['POST', '/customer/order-rating/', form({ rating: '6', review: '', order: '1006' }, h), 400],
    ['POST', '/customer/order-rating/', form({ rating: '5', review: '', order: '1001' }, h), 400],
    ['POST', '/customer/check-rating/', form({ order: '42' }, h), 400],
    ['POST', '/customer/cancel-order/', form({ order: '1004' }, h), 400],
    ['GET', '/customer/orders/77/', { payload: '', headers: h }, 404],
    ['PUT', '/customer/users/1/', form({ dob: '1990-2-30' }, h), 400],
    ['PUT', '/customer/users/1/', form({ gender: 'M' }, h), 400],
    ['POST', '/customer/cart/', { payload: '{"item": 1001', headers: { ...h, 'content-type': 'application/json' } }, 400],
  ];
  for (const [method, url, body, status] of cases) {
    const t = Date.now();
    // An undefined body spreads as nothing. The cast only satisfies the type checker; PUT, POST
    // and DELETE are passed on as they are.
    const res = await s.app.inject({ method: method as 'GET', url, ...(body ?? {}) });
    assert.equal(res.statusCode, status, `${method} ${url}: ${res.body}`);
    assert.equal(typeof res.json().message, 'string', `${method} ${url}`);
    // The limit is wall-clock time for one request, so a refusal that waits on something fails
    // here even with the right status.
    assert.ok(Date.now() - t < 200, `${method} ${url} answered quickly`);
  }
});

test('the profile save takes the multipart form and leaves out a missing e-mail', async () => {
  const s = await testServer();
  const token = await s.signIn();
  const res = await s.app.inject({
    method: 'PUT',
    url: '/customer/users/1/',
    ...(() => {
      // Both header sets are needed: the multipart one carries the boundary, the other the token.
      // The form has no e-mail field at all, which is different from sending an empty one.
      const m = multipart({ first_name: 'عائشة', last_name: '', dob: '1990-3-7', gender: 'Female' });
      return { payload: m.payload, headers: { ...m.headers, ...auth(token) } };
    })(),
  });
  assert.equal(res.statusCode, 200, res.body);
  const profile = (await s.app.inject({ url: '/customer/users/1/', headers: auth(token) })).json();
  assert.equal(profile.first_name, 'عائشة');
  // The stored address survives the save because the form did not mention it.
  assert.equal(profile.email_address, 'aisha.customer@example.com');
  assert.equal(profile.customer[0].dob, '1990-3-7');
});

test('a malformed multipart body gets 400 with a message on every route that takes a body', async () => {
  const s = await testServer();
  const h = auth(await s.signIn());
  // Taken from the server's own route list, so a newly added route is covered without editing this
  // test.
  const bodyRoutes = s.routes.filter((r) => ['POST', 'PUT', 'PATCH', 'DELETE'].includes(r.method));
  // An empty list would let the loops below pass without sending a request.
  assert.ok(bodyRoutes.length > 20, 'the routes are listed');
  // Three ways to break: no delimiter at all, a text field whose closing delimiter never comes,
  // and a file part cut off in the same way.
  const broken = [
    'not a multipart body at all',
    '--b\r\nContent-Disposition: form-data; name="first_name"\r\n\r\nAisha',
    '--b\r\nContent-Disposition: form-data; name="image"; filename="p.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8',
  ];
  for (const route of bodyRoutes) {
    // Fills path parameters so that the route matches: /x/:id/ becomes /x/1/. The answer must be
    // 400 even where nothing has the id 1, so the body has to be judged before the lookup.
    const url = route.url.replace(/:[a-z]+/gi, '1');
    for (const payload of broken) {
      const res = await s.app.inject({
        method: route.method as 'POST',
        url,
        payload,
        headers: { ...h, 'content-type': 'multipart/form-data; boundary=b' },
      });
      assert.equal(res.statusCode, 400, `${route.method} ${url}: ${res.body}`);
      assert.equal(typeof res.json().message, 'string', `${route.method} ${url}`);
    }
  }
  // The refused bodies went through the same server, so this shows that the log can still be read
  // after them.
  const log = await s.app.inject({ url: '/__dev/requests?limit=5' });
  assert.equal(log.statusCode, 200, log.body);
});

test('a refused 16 MB upload breaks nothing after it', async () => {
  const s = await testServer();
  const h = auth(await s.signIn());
  const head = Buffer.from(
    '--b\r\nContent-Disposition: form-data; name="first_name"\r\n\r\nAisha\r\n--b\r\nContent-Disposition: form-data; name="image"; filename="p.jpg"\r\nContent-Type: image/jpeg\r\n\r\n',
  );
  // The file part is 16 * 1024 * 1024 = 16,777,216 bytes of the letter A between a proper head and
  // closing delimiter, so the body is well formed and its size is what stands out.
  const payload = Buffer.concat([head, Buffer.alloc(16 * 1024 * 1024, 0x41), Buffer.from('\r\n--b--\r\n')]);
  const big = await s.app.inject({
    method: 'PUT',
    url: '/customer/users/1/',
    payload,
    headers: { ...h, 'content-type': 'multipart/form-data; boundary=b' },
  });
  // Any 4xx will do, since the exact status is not part of what is checked.
  assert.ok(big.statusCode >= 400 && big.statusCode < 500, `${big.statusCode} ${big.body}`);
  assert.equal(typeof big.json().message, 'string');

  const log = await s.app.inject({ url: '/__dev/requests?path=/customer/users/1/' });
  assert.equal(log.statusCode, 200, log.body);
  // The newest entry for this path must carry the same status the client received.
  assert.equal(log.json().requests.at(-1).status, big.statusCode);
  const m = multipart({ first_name: 'Aisha', last_name: '', dob: '1990-3-7', gender: 'Female' });
  const save = await s.app.inject({ method: 'PUT', url: '/customer/users/1/', payload: m.payload, headers: { ...m.headers, ...h } });
  assert.equal(save.statusCode, 200, save.body);
  const after = await s.app.inject({ url: '/__dev/requests' });
  assert.equal(after.statusCode, 200);
  type Logged = { path: string; body: Record<string, unknown> };
  const logged = after.json().requests as Logged[];
  // The refused upload is logged under the same path, so the last match is taken to reach the
  // successful save.
  assert.equal(logged.filter((r) => r.path === '/customer/users/1/').at(-1)?.body.first_name, 'Aisha', 'multipart fields are logged');
  assert.equal(logged.find((r) => r.path === '/send-otp/')?.body.phone, '55123456', 'form fields are logged');
});
