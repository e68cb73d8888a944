// Sign-out forgets the customer: what the device keeps of them, and every
// holder of the registry, which the root builds anew so that each one starts
// again from its initial state (none can be missed).

import { AddAddressProvider } from '../provider/add_address_provider';
import { PaymentMethodProvider } from '../provider/payment_method_provider';
import type { Registry, RenewRegistry } from '../provider/registry';
import { debugLog } from '../utils/log';
import { AuthProvider } from './authentication';

/** The social sign-out, where the social sign-in provides one. */
type CloudSignOut = { signOut?: () => Promise<unknown> };

const STORED_SIGN_IN_PREFS = ['token', 'userId', 'user_type', 'email'] as const;

/**
 * Signs the customer out. `registry` is the one the signed-in screens used;
 * `renew` replaces it with a fresh one, and the promise ends once the screens
 * read the fresh registry.
 */
export async function signOutCustomer(registry: Registry, renew: RenewRegistry): Promise<void> {
  const { secureStore, prefs } = registry.deps.platform;
  const removals = Promise.all([
    secureStore.deleteItem('token'),
    // "token" also covers a sign-in an earlier installation left in the plain store.
    ...STORED_SIGN_IN_PREFS.map((key) => prefs.remove(key)),
    registry.get(AddAddressProvider).removeAddressId(),
    registry.get(PaymentMethodProvider).removePayment(),
  ]);
  // A failed removal is reported below, once memory is cleared.
  removals.catch(() => undefined);
  // Memory is cleared whatever the device store does, so the app is a guest's from now on.
  await renew();
  await removals;

  const auth = registry.get(AuthProvider) as AuthProvider & CloudSignOut;
  if (typeof auth.signOut === 'function') {
    try {
      await auth.signOut();
    } catch (e) {
      // The local sign-in is already gone; a cloud session left behind only
      // means the next social sign-in may skip the account chooser.
      debugLog('cloud sign-out failed:', e instanceof Error ? e.message : String(e));
    }
  }
}
