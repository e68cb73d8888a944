/*
 * Checks the registry directly and then through its hooks in a rendered app. The first case pins
 * which holders are created and in what order. The next two render small components that count
 * their own renders and pass a holder out through an outer variable, so that the test can change
 * it and notify. Counts are taken after mounting and compared after each notify. The last case
 * changes the language and follows the swap from one registry to the next.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { makeDeps, renderApp, settle } from '../test/render_app';
import { AccountProvider } from './account_provider';
import { AnimationProvider } from './animation_provider';
import { HOLDER_ORDER } from './holder_order';
import { ManualPaymentTransactionProvider } from './payment/manual_payment_transaction_provider';
import { DetailsPageProvider } from './details_page_provider';
import { Registry, sameFields, useHolder, useHolderValue, useRegistry } from './registry';
import { ShopProvider } from './shop_provider';

// The creation order of the root, written out: a change to it must be deliberate.
const CREATION_ORDER = [
  'ShopProvider',
  'DetailsProvider',
  'SignUpProvider',
  'LoginProvider',
  'OtpValidationProvider',
  'AccountProvider',
  'ProfileProvider',
  'LocationProvider',
  'ProfileUpdateProvider',
  'DetailsPageProvider',
  'AddAddressProvider',
  'ReviewAndRatingProvider',
  'OrderSummeryProvider',
  'FavouriteProvider',
  'PlaceOrderProvider',
  'UserCreationProvider',
  'ActiveOrderProvider',
  'AuthProvider',
  'SearchPageProvider',
  'FilterProvider',
  'InviteCodeProvider',
  'SentFeedbackProvider',
  'BottomSheetLocationProvider',
  'PromoCodeProvider',
  'GoogleAndFacebookProvider',
  'OrderEditProvider',
  'SearchDetailsPageProvider',
  'EditOrderAddNewItemProvider',
  'EditOrderSearchProvider',
  'DriverProvider',
  'AutomationProvider',
  'LocationCachingProvider',
  'PaymentMethodProvider',
  'CancelOrderProvider',
  'RatingProvider',
  'PreferencesProvider',
  'NotificationProvider',
  'AnimationProvider',
  'HelpProvider',
  'PaymentUrlRequestProvider',
  'WalletProvider',
  'CashOnDeliveryProvider',
  'GetAllCardsProvider',
  'PayWalletProvider',
  'MaintenanceStatusProvider',
  'NotificationOnOffProvider',
  'SendOTPToOldNumberProvider',
  'SendOTPToNewNumberProvider',
  'VerifyOldNumberOTPProvider',
  'VerifyNewNumberOTPProvider',
  'ManualPaymentTransactionProvider',
];

describe('the registry', () => {
  it('creates the 51 holders once each, in the fixed order', () => {
    const registry = new Registry(makeDeps().deps);
    expect(registry.ordered).toHaveLength(51);
    expect(CREATION_ORDER).toHaveLength(51);
    // The names are compared on the created instances and, below, on the class list itself, so
    // both must agree with the written order.
    expect(registry.ordered.map((h) => h.constructor.name)).toEqual(CREATION_ORDER);
    expect(HOLDER_ORDER.map((c) => c.name)).toEqual(CREATION_ORDER);
    // These three positions are checked by class rather than by name: first, sixth and last.
    expect(registry.ordered[0]).toBeInstanceOf(ShopProvider);
    expect(registry.ordered[5]).toBeInstanceOf(AccountProvider);
    expect(registry.ordered[50]).toBeInstanceOf(ManualPaymentTransactionProvider);
    // Asking twice must give the one stored instance; a lookup that created a holder would split
    // its state.
    expect(registry.get(AccountProvider)).toBe(registry.get(AccountProvider));
    // A set drops duplicates, so a size of 51 proves that no class is listed twice. The registry's
    // constructor would also throw on a repeated class.
    expect(new Set(HOLDER_ORDER).size).toBe(51);
  });

  it('gives a listener a re-render per notify and a one-time reader none', async () => {
    let listenerRenders = 0;
    let readerRenders = 0;
    let holder: AnimationProvider | undefined;
    function Listener() {
      const a = useHolder(AnimationProvider);
      holder = a;
      listenerRenders++;
      // Turned into text because React draws nothing for a bare boolean.
      return <Text testID="state">{String(a.state)}</Text>;
    }
    function Reader() {
      // With listening off the hook subscribes to nothing and its snapshot is a constant, so a
      // notify cannot redraw this component.
      useHolder(AnimationProvider, false);
      readerRenders++;
      return null;
    }
    await renderApp(() => (
      <>
        <Listener />
        <Reader />
      </>
    ));
    // Taken after mounting, so the expectations count only what the notify causes, however many
    // renders mounting took.
    const before = [listenerRenders, readerRenders];
    // Wrapped in act so that the re-render is finished before the counts are read.
    await act(async () => holder!.changeState());
    expect(screen.getByTestId('state').props.children).toBe('true');
    expect(listenerRenders).toBe(before[0] + 1);
    expect(readerRenders).toBe(before[1]);
  });

  it('gives a reader of one value a re-render only when a notify changes that value', async () => {
    const renders = { total: 0, lines: 0 };
    let cart: DetailsPageProvider | undefined;
    function Total() {
      // Fetched without listening, only to reach the holder. A re-render of this component can
      // then come from the selected value alone.
      cart = useHolder(DetailsPageProvider, false);
      const total = useHolderValue(DetailsPageProvider, (c) => c.totalQuantity);
      renders.total++;
      return <Text testID="total">{String(total)}</Text>;
    }
    function Lines() {
      // A new object at every read: equal members keep the one handed out before.
      const held = useHolderValue(DetailsPageProvider, (c) => ({ lines: c.cartLines.length, loaded: c.cartLoaded }), sameFields);
      renders.lines++;
      return <Text testID="lines">{`${held.lines} ${String(held.loaded)}`}</Text>;
    }
    await renderApp(() => (
      <>
        <Total />
        <Lines />
      </>
    ));
    // A copy is needed: `renders` keeps being changed in place, and comparing it with itself would
    // pass whatever happened.
    const start = { ...renders };
    // Nothing has changed, so both selections equal the ones kept before and neither component is
    // drawn again.
    await act(async () => cart!.notifyListeners());
    expect(renders).toEqual(start);
    // The quantity is not part of what `Lines` selects, so only `Total` gains a render.
    await act(async () => {
      cart!.totalQuantity = 3;
      cart!.notifyListeners();
    });
    expect(screen.getByTestId('total').props.children).toBe('3');
    expect(renders).toEqual({ total: start.total + 1, lines: start.lines });
    // Two notifies but one change: `Lines` is drawn once more, and `Total` not at all because its
    // number is still 3.
    await act(async () => {
      cart!.cartLoaded = true;
      cart!.notifyListeners();
      cart!.notifyListeners();
    });
    expect(screen.getByTestId('lines').props.children).toBe('0 true');
    expect(renders).toEqual({ total: start.total + 1, lines: start.lines + 1 });
  });

  it('replaces every holder at a change of language, keeping the page stack', async () => {
    const seen: Registry[] = [];
    function Probe() {
      const r = useRegistry();
      // Records a registry only when it differs from the last one seen, so the length of `seen`
      // counts registries and not renders.
      if (seen[seen.length - 1] !== r) seen.push(r);
      return <Text>{useHolder(AccountProvider).token ?? 'guest'}</Text>;
    }
    const app = await renderApp(() => <Probe />);
    await act(async () => {
      // Gives the old holder a state that differs from its initial one; otherwise the return to
      // "guest" would prove nothing.
      seen[0].get(AccountProvider).token = 'abc';
      seen[0].get(AccountProvider).notifyListeners();
    });
    expect(screen.getByText('abc')).toBeTruthy();
    // The keys before the change, compared afterwards to show that the pages are not rebuilt along
    // with the holders.
    const pages = app.stack.entries.map((e) => e.key);

    await act(async () => app.localization.setLocale('ar_QA'));
    await settle();

    expect(seen).toHaveLength(2);
    // `toContain` compares by identity, so this shows that not one instance was carried over, even
    // though the classes are the same.
    for (const holder of seen[0].ordered) expect(seen[1].ordered).not.toContain(holder);
    expect(seen[1].get(AccountProvider).token).toBeNull();
    expect(screen.getByText('guest')).toBeTruthy();
    expect(app.stack.entries.map((e) => e.key)).toEqual(pages);
    // The chosen language is also written to the stored preferences.
    expect(await app.platform.prefs.getString('locale')).toBe('ar_QA');
  });
});
