/*
 * Runs the text helpers through tables of inputs and expected results, then checks ConnectionCheck
 * on top of probeConnectivity. No real network is touched: hand-made fetch functions answer,
 * reject at once, or stay pending until they are aborted. The connection cases expect a plain true
 * or false, so a failing fetch must come out as a result and not as a rejection.
 */
import { probeConnectivity } from '../platform/connectivity/probe';
import { ConnectionCheck } from './conecction';
import { Helpers } from './helpers';

describe('Helpers', () => {
  it.each([
    ['HOME', 'Home'],
    ['home', 'Home'],
    ['oFFICE bUILDING', 'Office building'],
    ['a', 'A'],
    ['', ''],
  ])('capitalize(%p) is %p', (text, expected) => {
    expect(Helpers.capitalize(text)).toBe(expected);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['x', 'x'],
  ])('stringValidator(%p) is %p', (text, expected) => {
    expect(Helpers.stringValidator(text)).toBe(expected);
  });

  it.each([
    ['Add one {{name}}', 'Shirt', 'Add one Shirt'],
    ['إضافة قطعة من {{name}}', 'قميص', 'إضافة قطعة من قميص'],
    ['Add one {{name}}', "Kid's $& Coat", "Add one Kid's $& Coat"],
    ['Add one {{name}}', '', 'Add one '],
  ])('withName(%p, %p) is %p', (text, name, expected) => {
    // The name "Kid's $& Coat" guards the function form of replace: in a plain replacement string
    // "$&" would put the matched "{{name}}" back into the text.
    expect(Helpers.withName(text, name)).toBe(expected);
  });
});

describe('ConnectionCheck', () => {
  const answering = (async () => new Response('', { status: 404 })) as unknown as typeof fetch;
  const offline = (async () => {
    throw new TypeError('Network request failed');
  }) as unknown as typeof fetch;
  // Settles only through the abort event of the signal it is given; without a signal it would stay
  // pending for ever.
  const hanging = ((_url: string, init: RequestInit) =>
    new Promise((_resolve, reject) =>
      init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    )) as unknown as typeof fetch;

  it.each([
    ['the host answers, whatever its status', answering, true],
    ['there is no network', offline, false],
    ['the host never answers', hanging, false],
  ])('%s: %p', async (_case, doFetch, expected) => {
    const check = new ConnectionCheck(probeConnectivity('example.org', doFetch, 50));
    await expect(check.check()).resolves.toBe(expected);
  });
});
