/*
 * Signs a customer out of a rendered app whose holders and stores have been filled with customer
 * data, then checks what is left. A probe component inside the tree hands the registry and the
 * renewing function to the tests through two module variables, so `current` moves on to the new
 * registry once the root has rebuilt. The first test lets the removals work and compares the
 * rebuilt holders with a registry made separately on the same deps; the second makes preference
 * writes fail and expects a rejection that comes after the remaining steps have run.
 */
import { act } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import type { Holder } from '../provider/holder';
import { HOLDER_ORDER } from '../provider/holder_order';
import { Registry, useRegistry, useRenewRegistry, type RenewRegistry } from '../provider/registry';
import { renderApp } from '../test/render_app';
import { SignOutIncomplete, signOutCustomer } from './sign_out';

let current: Registry;
let renew: RenewRegistry;
function Probe(): ReactElement | null {
  const registry = useRegistry();
  const renewRegistry = useRenewRegistry();
  // No dependency list, so this runs after each render of Probe; a test must copy `current` before
  // signing out to keep the old registry.
  useEffect(() => {
    current = registry;
    renew = renewRegistry;
  });
  return null;
}

const FRAME = new Set(['deps', 'listeners', 'version']);

/** A holder's own state: every field but the frame every holder shares. */
function stateOf(holder: Holder): Record<string, unknown> {
  return Object.fromEntries(Object.entries(holder).filter(([k, v]) => !FRAME.has(k) && typeof v !== 'function'));
}

/** A customer's value in place of a field's initial one, of the same kind. */
function customerValue(value: unknown): unknown {
  // Examples: 0 becomes 41, false becomes true, and null falls through to { customer: true, was:
  // null }. Collections are copied, so the holder's initial one is not mutated.
  if (typeof value === 'string') return `${value}-customer`;
  if (typeof value === 'number') return value + 41;
  if (typeof value === 'boolean') return !value;
  if (Array.isArray(value)) return [...value, { customer: true }];
  if (value instanceof Map) return new Map([...value, ['customer', true]]);
  if (value instanceof Set) return new Set([...value, 'customer']);
  return { customer: true, was: value };
}

describe('sign-out', () => {
  it('starts every holder of the registry order again from its initial state', async () => {
    const h = await renderApp(() => <Probe />);
    const before = current;
    await h.platform.secureStore.setItem('token', 'tok-1');
    await h.platform.prefs.setInt('userId', 7);
    await h.platform.prefs.setInt('addressId', 30);
    // The chosen address, remembered as the browsing location.
    await h.platform.prefs.setString('lat', '25.2854');
    await h.platform.prefs.setString('lon', '51.531');
    await h.platform.prefs.setString('address', 'Al Sadd Street 12');
    let filled = 0;
    for (const holder of before.ordered) {
      for (const [key, value] of Object.entries(stateOf(holder))) {
        (holder as unknown as Record<string, unknown>)[key] = customerValue(value);
        filled++;
      }
    }
    // A floor on the overwritten fields, so the comparison below cannot hold merely because hardly
    // anything was changed.
    expect(filled).toBeGreaterThan(100);

    // Started as a tap starts it: the root rebuilds once the call has begun.
    let signedOut: Promise<void> | undefined;
    await act(async () => {
      signedOut = signOutCustomer(before, renew);
    });
    await act(async () => signedOut);

    const fresh = new Registry(h.deps);
    expect(current).not.toBe(before);
    for (const cls of HOLDER_ORDER) {
      // The class name is paired with the value so that a failing comparison tells which holder it
      // was.
      expect([cls.name, current.get(cls)]).not.toEqual([cls.name, before.get(cls)]);
      expect([cls.name, stateOf(current.get(cls))]).toEqual([cls.name, stateOf(fresh.get(cls))]);
    }
    expect(current.ordered.map((holder) => holder.constructor)).toEqual([...HOLDER_ORDER]);
    expect(await h.platform.secureStore.getItem('token')).toBeNull();
    expect(h.platform.prefs.backend.items.has('userId')).toBe(false);
    for (const key of ['addressId', 'lat', 'lon', 'address']) expect([key, h.platform.prefs.backend.items.has(key)]).toEqual([key, false]);
  });

  it('removes the stored sign-in and closes the social sessions when the preferences cannot be written, and says so', async () => {
    const h = await renderApp(() => <Probe />);
    const before = current;
    await h.platform.secureStore.setItem('token', 'tok-1');
    await h.platform.prefs.setInt('userId', 7);
    h.platform.prefs.backend.failWrites = true;

    let signedOut: Promise<void> | undefined;
    await act(async () => {
      signedOut = signOutCustomer(before, renew);
      // The rejection may arrive before the next act attaches its handlers; this one keeps it from
      // counting as unhandled, while `signedOut` itself stays rejected.
      signedOut.catch(() => undefined);
    });
    let failure: unknown;
    await act(async () => {
      failure = await signedOut!.then(
        () => null,
        (e: unknown) => e,
      );
    });

    expect(failure).toBeInstanceOf(SignOutIncomplete);
    expect((failure as SignOutIncomplete).left).toEqual(
      expect.arrayContaining(['userId', 'addressId', 'the chosen location', 'the payment choice']),
    );
    expect(await h.platform.secureStore.getItem('token')).toBeNull();
    // The social sign-out runs although removals failed, because signOutCustomer throws only at
    // its end.
    expect(h.platform.socialSignIn.signOuts).toBe(1);
    expect(current).not.toBe(before);
  });
});
