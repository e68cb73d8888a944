/*
 * Exercises createHttp from request building to answer, mostly through a FakeBackend and twice
 * with a hand-written fetch where the body object or the abort signal itself must be seen. The
 * debug log's sink is shared module state, so it is pointed at a fresh array before each test and
 * cleared afterwards. Tests about secrets send a request first and then search the collected
 * lines, which holds both for requests marked secret and for what redact masks in ordinary ones.
 */
import { FakeBackend, header } from '../test/fake_http';
import { createHttp, TransportError } from './http';
import { debugLog, redact, setLogSink } from './log';

describe('the HTTP module', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // The callback reads the variable at each call, so a test may assign a new array to `lines`
    // and go on collecting without setting the sink again.
    setLogSink((l) => lines.push(l));
  });
  afterEach(() => setLogSink(null));

  it('joins the base URL and the path as text and sends headers and form fields in order', async () => {
    const backend = new FakeBackend().json('POST', 'customer/leads/', { ok: true });
    const answer = await backend.http.post('customer/leads/', {
      headers: [
        ['Authorization', 'Token abc'],
        ['language', 'AR'],
      ],
      form: [
        ['name', 'Ali & Co'],
        ['phone', '+974 5555'],
        ['a', 'ا'],
      ],
    });
    const req = backend.last();
    expect(req?.url).toBe('http://backend.test/customer/leads/');
    // Only the first two are compared because request() adds its own Content-Type after the
    // caller's headers when there is a form.
    expect(req?.headers.slice(0, 2)).toEqual([
      ['Authorization', 'Token abc'],
      ['language', 'AR'],
    ]);
    // On the wire "Ali & Co" is "Ali%20%26%20Co" and "+974 5555" is "%2B974%205555"; unescaped,
    // the "&" would split the field and the "+" would read as a space.
    expect(req?.fields).toEqual([
      ['name', 'Ali & Co'],
      ['phone', '+974 5555'],
      ['a', 'ا'],
    ]);
    expect(header(req, 'content-type')).toMatch(/x-www-form-urlencoded/);
    expect(answer).toEqual({ status: 200, body: '{"ok":true}' });
  });

  it('hands back every status with its body, without retrying', async () => {
    const backend = new FakeBackend().on('GET', 'customer/x/', { status: 500, body: 'oops' });
    expect(await backend.http.get('customer/x/')).toEqual({ status: 500, body: 'oops' });
    expect(backend.requests).toHaveLength(1);
  });

  it('sends multipart fields in order, then the files', async () => {
    const sent: FormData[] = [];
    const http = createHttp({
      baseUrl: 'http://b/',
      fetch: async (_url, init) => {
        sent.push(init.body as FormData);
        return new Response('{}', { status: 200 });
      },
      // Appends a plain string in place of the file, so the part can be compared as text and its
      // place after the fields checked.
      appendFile: async (form, { field, file }) => form.append(field, `<${file.name}>`),
    });
    await http.put('customer/users/1/', {
      multipart: {
        fields: [
          ['first_name', 'A'],
          ['last_name', 'B'],
        ],
        files: [{ field: 'image', file: { uri: 'file:///p.jpg', name: 'p.jpg', mimeType: 'image/jpeg' } }],
      },
    });
    // React Native's FormData holds its pairs in `_parts`, while the standard one is iterable;
    // either way this gives name and value pairs in the order they were appended.
    const parts = (sent[0] as unknown as { _parts?: [string, unknown][] })._parts ?? [
      ...(sent[0] as unknown as Iterable<[string, unknown]>),
    ];
    expect(parts.map(([k, v]) => [k, String(v)])).toEqual([
      ['first_name', 'A'],
      ['last_name', 'B'],
      ['image', '<p.jpg>'],
    ]);
  });

  it('turns a request without an answer into a TransportError', async () => {
    const backend = new FakeBackend().on('GET', 'customer/x/', { fail: 'Network request failed' });
    await expect(backend.http.get('customer/x/')).rejects.toBeInstanceOf(TransportError);
  });

  it('gives up on a request without an answer after 30 s', async () => {
    // Must come before the request, since createHttp starts its limit with setTimeout at the
    // moment of the call.
    jest.useFakeTimers();
    try {
      let aborted = false;
      const http = createHttp({
        baseUrl: 'http://backend.test/',
        fetch: (_url, init) =>
          new Promise<Response>((_resolve, reject) => {
            init.signal?.addEventListener('abort', () => {
              aborted = true;
              reject(new Error('Aborted'));
            });
          }),
      });
      const answer = http.get('customer/vendors/');
      // Both handlers are attached before the clock moves, so the rejection at the limit is
      // already handled when it happens.
      const outcome = answer.then(
        () => 'answered',
        (e: unknown) => (e instanceof TransportError ? 'transport' : 'other'),
      );
      // Stops one millisecond short of the 30,000 ms limit, so the two steps pin the exact moment
      // of the abort. The async form also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(aborted).toBe(true);
      await expect(outcome).resolves.toBe('transport');
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would leak into the tests
      // after this one.
      jest.useRealTimers();
    }
  });

  it('keeps secrets out of the debug log', async () => {
    const backend = new FakeBackend()
      .json('POST', 'verify-otp/', { token: 'tok-123456', user_id: 7 })
      .json('GET', 'customer/cart/', { items: [] });
    await backend.http.post('verify-otp/', {
      form: [
        ['otp', '4321'],
        ['fcm_token', 'push-999'],
      ],
      secret: true,
    });
    // Not marked secret, so its address and answer body are logged; the token stays out because
    // request() never logs headers.
    await backend.http.get('customer/cart/', { headers: [['Authorization', 'Token tok-123456']] });
    const log = lines.join('\n');
    expect(log).toContain('verify-otp/');
    expect(log).toContain('customer/cart/ -> 200');
    for (const secret of ['tok-123456', '4321', 'push-999']) expect(log).not.toContain(secret);
  });

  it.each([
    ['an answer', { status: 200, body: '{}' }],
    ['no answer', { fail: 'offline' }],
  ] as const)("keeps a secret request's query out of the debug log, with %s", async (_what, reply) => {
    const backend = new FakeBackend().on('GET', /^https:\/\/maps\.test\//, reply);
    // The "no answer" row rejects with a TransportError; swallowing it lets both rows reach the
    // log checks, including the line written on failure.
    await backend.http
      .get('https://maps.test/directions/json?origin=25.287654%2C51.534321&key=k-778', { secret: true })
      .catch(() => undefined);
    const log = lines.join('\n');
    expect(log).toContain('GET https://maps.test/directions/json');
    for (const secret of ['25.287654', '51.534321', 'k-778']) expect(log).not.toContain(secret);
  });

  // The rows cover the three patterns of redact: quoted JSON pairs, key=value pairs up to the next
  // "&" or space, and the word after "Token".
  it.each([
    ['{"token": "abc", "user_id": 1}', 'abc'],
    ['otp=1234&mobile=5', '1234'],
    ['Authorization: Token abc.def', 'abc.def'],
    ['https://maps/x?input=a&key=sekret&&components=country:qa', 'sekret'],
    ['{"url": "https://pay/page?id=9"}', 'pay/page'],
  ])('redacts %s', (text, secret) => {
    expect(redact(text)).not.toContain(secret);
    lines = [];
    debugLog(text);
    expect(lines.join('')).not.toContain(secret);
  });
});
