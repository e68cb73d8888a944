// Sign-out forgets the customer: what the device keeps of them and every list
// of theirs the holders hold. The holders stay (they live as long as the
// root), so their customer state is put back to where a new start has it.

import { UserModel } from '../models/user_model';
import { AccountProvider } from '../provider/account_provider';
import { AddAddressProvider } from '../provider/add_address_provider';
import { DetailsPageProvider } from '../provider/details_page_provider';
import { FavouriteProvider } from '../provider/favourites_provider';
import { NotificationOnOffProvider } from '../provider/notification_on_off_status_provider';
import { NotificationProvider } from '../provider/notification_provider';
import { ActiveOrderProvider } from '../provider/orders_providers/active_order_provider';
import { PaymentMethodProvider } from '../provider/payment_method_provider';
import { ProfileProvider } from '../provider/profile_provider';
import type { Registry } from '../provider/registry';
import { debugLog } from '../utils/log';
import { AuthProvider } from './authentication';

/** The social sign-out, where the social sign-in provides one. */
type CloudSignOut = { signOut?: () => Promise<unknown> };

const STORED_SIGN_IN_PREFS = ['token', 'userId', 'user_type', 'email'] as const;

export async function signOutCustomer(registry: Registry): Promise<void> {
  const { secureStore, prefs } = registry.deps.platform;
  const removals = Promise.all([
    secureStore.deleteItem('token'),
    // "token" also covers a sign-in an earlier installation left in the plain store.
    ...STORED_SIGN_IN_PREFS.map((key) => prefs.remove(key)),
    registry.get(AddAddressProvider).removeAddressId(),
    registry.get(PaymentMethodProvider).removePayment(),
  ]);
  // Memory is cleared whatever the device store does, so the app is a guest's from now on.
  forgetHeldState(registry);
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

function forgetHeldState(registry: Registry): void {
  const account = registry.get(AccountProvider);
  account.token = null;
  account.userId = null;
  account.notifyListeners();

  const profile = registry.get(ProfileProvider);
  profile.userModel = new UserModel();
  profile.notifyListeners();

  const addresses = registry.get(AddAddressProvider);
  addresses.addressModel = null;
  addresses.addresses = [];
  addresses.loaded = false;
  addresses.selectedAddressId = null;
  addresses.notifyListeners();

  const favourites = registry.get(FavouriteProvider);
  favourites.favouriteModel = null;
  favourites.normalFavourites = [];
  favourites.expressFavourites = [];
  favourites.loaded = false;
  favourites.isFavourite = null;
  favourites.notifyListeners();

  registry.get(ActiveOrderProvider).forget();

  const payment = registry.get(PaymentMethodProvider);
  payment.payment = null;
  payment.paymentName = null;
  payment.useWallet = null;
  payment.notifyListeners();

  const notifications = registry.get(NotificationProvider);
  notifications.model = null;
  notifications.loading = true;
  notifications.notifyListeners();
  registry.get(NotificationOnOffProvider).changeStatus(true);

  registry.get(DetailsPageProvider).dropCart();
}
