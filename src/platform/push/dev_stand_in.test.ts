// The browser build's push stand-in polls the development backend; a build
// whose settings turn it off (every release build) asks nothing.

import type { PushMessaging } from './types';

const handlers = { onMessage: jest.fn(), onLaunch: jest.fn(), onResume: jest.fn() };

function load(url: string | undefined): PushMessaging {
  if (url === undefined) delete process.env.EXPO_PUBLIC_DEV_PUSH_URL;
  else process.env.EXPO_PUBLIC_DEV_PUSH_URL = url;
  let push!: PushMessaging;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, read with this test's settings
    push = (require('./index.ts') as { push: PushMessaging }).push;
  });
  return push;
}

afterEach(() => {
  delete process.env.EXPO_PUBLIC_DEV_PUSH_URL;
  jest.useRealTimers();
});

it.each([
  ['the development default', undefined, 'http://127.0.0.1:8787/__dev/push/next'],
  ['"off"', 'off', null],
])('with %s as its address, the stand-in polls as told', async (_what, url, polled) => {
  jest.useFakeTimers();
  const fetchMock = jest.fn(async () => ({ status: 204, json: async () => null }));
  global.fetch = fetchMock as unknown as typeof fetch;
  const stop = load(url).configure(handlers);
  await jest.advanceTimersByTimeAsync(4_000);
  stop();
  if (polled === null) expect(fetchMock).not.toHaveBeenCalled();
  else expect(fetchMock.mock.calls[0]).toEqual([polled, { cache: 'no-store' }]);
});
