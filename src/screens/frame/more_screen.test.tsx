/*
 * Checks the More tab against a fake device and backend: what a guest and a customer see, where
 * the rows lead, and what a sign-out leaves behind. Each test starts through openMore, which
 * prepares the sign-in, renders the tab inside a probe and loads the account. The probe keeps the
 * current registry in a module variable that tests use to reach the providers. Results are read
 * partly from the screen, partly from the page stack and the fake storage.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { AuthProvider } from '../../controllers/authentication';
import { fakePlatform } from '../../platform/fake';
import { AccountProvider } from '../../provider/account_provider';
import { AddAddressProvider } from '../../provider/add_address_provider';
import { DetailsPageProvider } from '../../provider/details_page_provider';
import { FavouriteProvider } from '../../provider/favourites_provider';
import { ActiveOrderProvider } from '../../provider/orders_providers/active_order_provider';
import { ProfileProvider } from '../../provider/profile_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { FakeBackend } from '../../test/fake_http';
import { renderApp, settle } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { Login } from '../accounts/login_and_signup_pages/login';
import { Notifications } from './notifications';
import { PaymentMethodMore } from '../payments/payment_methods_more';
import { Splash } from './splash';
import { More } from './more_screen';

// Swaps the spinner for a plain View that keeps the testID, so nothing animates and queries still
// find it. Jest hoists this call above the imports, which is why the factory fetches React and
// View itself through requireActual.
jest.mock('../../utils/three_bounce', () => ({
  ThreeBounce: (props: { testID?: string }) =>
    jest
      .requireActual<typeof import('react')>('react')
      .createElement(jest.requireActual<typeof import('react-native')>('react-native').View, { testID: props.testID }),
}));

/**
 * Holds the registry of the latest render. A sign-out puts a new one in place, so a test that
 * needs the old one has to keep its own reference first.
 */
let registry: Registry;
function Probe({ children }: { children: ReactElement }): ReactElement {
  const current = useRegistry();
  // Has no dependency list on purpose: it runs after every render of the probe and so picks up a
  // renewed registry.
  useEffect(() => {
    registry = current;
  });
  return children;
}

/**
 * Builds the profile answer of the fake backend. Only the first name varies, since the header
 * depends on it; null stands for a customer who has not given one.
 */
const PROFILE = (firstName: string | null) => ({
  id: 7,
  email: 'a@b.qa',
  first_name: firstName,
  last_name: 'K',
  dial_code: 974,
  mobile: 55123456,
  customer: [],
});

/**
 * Null opens the tab as a guest. An object signs a customer in, and its firstName may itself be
 * null, which is a different case: there is a token but no name.
 */
async function openMore(signedIn: { firstName: string | null } | null) {
  const platform = fakePlatform();
  const backend = new FakeBackend()
    .json('GET', 'customer/favourites/', { success: true, normal: [], express: [] })
    .json('GET', 'customer/orders/', { success: true, message: 'ok', orders: [] });
  if (signedIn) {
    // Written before the app renders, so the sign-in is already on the device when getUserData
    // runs below.
    await platform.secureStore.setItem('token', 'tok-1');
    await platform.prefs.setInt('userId', 7);
    backend.json('GET', 'customer/users/7/', PROFILE(signedIn.firstName));
  }
  const h = await renderApp(
    () => (
      <Probe>
        <More />
      </Probe>
    ),
    { platform, backend },
  );
  if (signedIn) {
    // The account is loaded before the profile, inside act so that the redraws they cause are
    // finished when the test goes on. A rejected profile load is swallowed here and shows up only
    // in a test's own expectations.
    await act(async () => {
      await registry.get(AccountProvider).getUserData();
      await registry
        .get(ProfileProvider)
        .getUserProfile('tok-1', 7)
        .catch(() => undefined);
    });
  }
  return h;
}

/**
 * Finds elements that are hidden as well, presses inside act, then lets the work started by the
 * press settle. Without the settling, an expectation could run before the new page is on the
 * stack.
 */
async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  });
  await settle();
}

describe('More', () => {
  it('shows a guest "Login" without "Show account" or "Logout"; the name opens Login', async () => {
    const h = await openMore(null);
    expect(screen.getByTestId('more-header-name')).toHaveTextContent('Login');
    expect(screen.queryByTestId('more-show-account')).toBeNull();
    expect(screen.queryByTestId('more-logout')).toBeNull();
    await tap('more-header-name');
    expect(h.stack.top?.element.type).toBe(Login);
    expect(h.stack.top?.transition).toBe('platform');
  });

  // The null case shows that the name and the sign-in are judged separately: the header still
  // reads "Login", yet "Show account" and "Logout" are there because the token exists.
  it.each([
    ['without a first name', null, 'Login'],
    ['with a first name', 'Aisha', 'Aisha'],
  ])('shows a signed-in customer %s', async (_name, firstName, shown) => {
    await openMore({ firstName });
    expect(screen.getByTestId('more-header-name')).toHaveTextContent(shown);
    expect(screen.getByTestId('more-show-account')).toBeTruthy();
    expect(screen.getByTestId('more-logout')).toBeTruthy();
  });

  it('opens the notifications for a guest without Login', async () => {
    const h = await openMore(null);
    await tap('more-notification');
    expect(h.stack.top?.element.type).toBe(Notifications);
  });

  it('sends a guest to Login from "Payment", reloads after the sign-in and does not open the page', async () => {
    const h = await openMore(null);
    await tap('more-payment');
    expect(h.stack.top?.element.type).toBe(Login);
    // Spied on only after Login has opened, so the calls recorded are those made from the sign-in
    // onwards.
    const favourites = jest.spyOn(registry.get(FavouriteProvider), 'getFavourite');
    const orders = jest.spyOn(registry.get(ActiveOrderProvider), 'getOrders');
    // Imitates a sign-in: the token must be in place before Login is removed, because closing that
    // page resumes the waiting row, which then reads the token. Notifying the listeners lets the
    // tab redraw with "Logout".
    await act(async () => {
      registry.get(AccountProvider).token = 'tok-9';
      registry.get(AccountProvider).notifyListeners();
      h.stack.remove(h.stack.top!.key);
    });
    await settle();
    expect(favourites).toHaveBeenCalledWith('tok-9', 'EN');
    expect(orders).toHaveBeenCalledWith('tok-9', 'EN');
    // Looks through all live pages, not just the top one. The customer has to tap "Payment" again
    // to open it.
    expect(h.stack.live.some((e) => e.element.type === PaymentMethodMore)).toBe(false);
    expect(screen.getByTestId('more-logout')).toBeTruthy();
  });

  it('opens "Payment" at once for a signed-in customer', async () => {
    const h = await openMore({ firstName: 'Aisha' });
    await tap('more-payment');
    expect(h.stack.top?.element.type).toBe(PaymentMethodMore);
  });

  it('forgets the customer on "Logout" and leaves the splash as the only page', async () => {
    const h = await openMore({ firstName: 'Aisha' });
    const { prefs, secureStore } = h.platform;
    // Fills the stored keys and, below, the provider fields with values unlike their empty state,
    // so that the later expectations fail if sign-out skips one of them.
    for (const [k, v] of [
      ['user_type', 2],
      ['addressId', 30],
      ['payment', -2],
    ] as const)
      await prefs.setInt(k, v);
    await prefs.setString('email', 'a@b.qa');
    await prefs.setString('paymentName', 'COD1');
    await prefs.setBool('wallet', true);
    // Kept because the module variable will point at the new registry after the sign-out; the two
    // are compared below.
    const signedIn = registry;
    signedIn.get(AddAddressProvider).selectedAddressId = 30;
    signedIn.get(FavouriteProvider).normalFavourites = [{} as never];
    signedIn.get(ActiveOrderProvider).allOrders = [{} as never];
    signedIn.get(DetailsPageProvider).totalQuantity = 3;

    await tap('more-logout');

    expect(await secureStore.getItem('token')).toBeNull();
    // Looks at the raw stored keys, so a key left behind with an empty or zero value would also
    // fail.
    for (const key of ['userId', 'user_type', 'email', 'addressId', 'payment', 'paymentName', 'wallet']) {
      expect(prefs.backend.items.has(key)).toBe(false);
    }
    expect(registry.get(AccountProvider).token).toBeNull();
    expect(registry.get(ProfileProvider).userModel.firstName).toBeNull();
    // The customer's data goes by replacing the whole registry, which is why the fresh providers
    // are read for the empty values that follow.
    expect(registry).not.toBe(signedIn);
    expect(registry.get(AddAddressProvider).selectedAddressId).toBeNull();
    expect(registry.get(FavouriteProvider).normalFavourites).toEqual([]);
    expect(registry.get(ActiveOrderProvider).allOrders).toEqual([]);
    expect(registry.get(DetailsPageProvider).totalQuantity).toBe(0);
    expect(h.stack.live.map((e) => e.element.type)).toEqual([Splash]);
  });

  it('tells the customer when the device keeps part of the sign-in, and shows what it holds from the splash', async () => {
    const h = await openMore({ firstName: 'Aisha' });
    clearToastHistory();
    // Switched on only after openMore, whose own preference writes must succeed. It affects the
    // preferences, so the token in secure storage is still expected to be gone.
    h.platform.prefs.backend.failWrites = true;
    await tap('more-logout');
    // The splash then reads the device again; its own answers follow.
    expect(toastHistory()[0]).toBe('Sign-out could not clear everything on this device. Please sign out again.');
    expect(await h.platform.secureStore.getItem('token')).toBeNull();
    expect(h.platform.socialSignIn.signOuts).toBe(1);
    expect(h.stack.live.map((e) => e.element.type)).toEqual([Splash]);
  });

  it('signs out locally even when the cloud sign-out fails', async () => {
    const h = await openMore({ firstName: 'Aisha' });
    // Overrides signOut on this one provider instance. Its rejection must not stop the local
    // steps: the token goes and the splash still opens.
    Object.assign(registry.get(AuthProvider), { signOut: jest.fn().mockRejectedValue(new Error('offline')) });
    await tap('more-logout');
    expect(await h.platform.secureStore.getItem('token')).toBeNull();
    expect(registry.get(AccountProvider).token).toBeNull();
    expect(h.stack.live.map((e) => e.element.type)).toEqual([Splash]);
  });
});
