// Sign-out forgets the customer: what the device keeps of them, and every
// holder of the registry, which the root builds anew so that each one starts
// again from its initial state (none can be missed).

import { LocationCachingProvider } from '../provider/location_caching_provider';
import { PaymentMethodProvider } from '../provider/payment_method_provider';
import type { Registry, RenewRegistry } from '../provider/registry';
import { debugLog } from '../utils/log';
import { AuthProvider } from './authentication';

/** The social sign-out, where the social sign-in provides one. */
type CloudSignOut = { signOut?: () => Promise<unknown> };

// The stored sign-in, and the chosen address's id. "token" also covers a
// sign-in an earlier installation left in the plain store.
const STORED_PREFS = ['token', 'userId', 'user_type', 'email', 'addressId'] as const;

/** Some of what the device keeps of the customer could not be removed; the rest was. */
export class SignOutIncomplete extends Error {
  constructor(readonly left: readonly string[]) {
    super(`not removed from the device: ${left.join(', ')}`);
    this.name = 'SignOutIncomplete';
  }
}

const reason = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Signs the customer out. `registry` is the one the signed-in screens used;
 * `renew` replaces it with a fresh one, and the promise ends once the screens
 * read the fresh registry. Every removal and the social sign-out are tried
 * whatever the others answer; when a removal failed the call rejects with
 * `SignOutIncomplete` after all of them ran.
 */
export async function signOutCustomer(registry: Registry, renew: RenewRegistry): Promise<void> {
  const { secureStore, prefs } = registry.deps.platform;
  const attempt = (what: string, work: () => Promise<unknown>): Promise<string | null> =>
    Promise.resolve()
      .then(work)
      .then(
        () => null,
        (e: unknown) => {
          debugLog(`removing ${what} failed:`, reason(e));
          return what;
        },
      );
  const removals = Promise.all([
    attempt('the stored token', () => secureStore.deleteItem('token')),
    ...STORED_PREFS.map((key) => attempt(key, () => prefs.remove(key))),
    // The chosen address's position and name, remembered as the browsing location.
    attempt('the chosen location', () => registry.get(LocationCachingProvider).removeLocation()),
    attempt('the payment choice', () => registry.get(PaymentMethodProvider).removePayment()),
  ]);
  // Memory is cleared whatever the device store does, so the app is a guest's from now on.
  await renew();
  const left = (await removals).filter((what): what is string => what !== null);

  const auth = registry.get(AuthProvider) as AuthProvider & CloudSignOut;
  if (typeof auth.signOut === 'function') {
    try {
      await auth.signOut();
    } catch (e) {
      // The local sign-in is already gone; a cloud session left behind only
      // means the next social sign-in may skip the account chooser.
      debugLog('cloud sign-out failed:', reason(e));
    }
  }
  if (left.length > 0) throw new SignOutIncomplete(left);
}
