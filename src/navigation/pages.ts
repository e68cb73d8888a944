// Every page of the app by name, with its props and the result it closes
// with. A page's module is brought in the first time the page opens: on the
// web that is a bundle of its own, shared by the pages of one road (the
// phone-number pages, the location pages, a shop's price list, an order, the
// checkout and payments: see the modules they load through), on devices a
// lazy require. Screens open
// pages only through this table, so no screen module imports another page's
// module and the start loads only the pages it shows.

import { createElement, type ComponentProps, type ComponentType, type ReactElement } from 'react';
import type { OverlayOptions, PageOptions, PageStack, RouteInfo } from './page_stack';

type AnyPage = ComponentType<never>;

type Entry<R, C extends AnyPage> = {
  readonly load: () => Promise<C>;
  /** Never set: carries the result type. */
  readonly result?: R;
};

/** A page whose `close(result)` hands the opener an `R`. */
const page =
  <R = void>() =>
  <C extends AnyPage>(load: () => Promise<C>): Entry<R, C> => ({ load });

const table = {
  // App frame and support
  Splash: page()(() => import('../screens/frame/splash').then((m) => m.Splash)),
  Maintenance: page()(() => import('../screens/accounts/phone_pages').then((m) => m.Maintenance)),
  SelectRegionLanguage: page()(() => import('../screens/frame/select_egion_language').then((m) => m.SelectRegionLanguage)),
  NavigationBar: page()(() => import('../screens/frame/navigation_bar').then((m) => m.NavigationBar)),
  About: page()(() => import('../screens/frame/about').then((m) => m.About)),
  HelpPage: page()(() => import('../screens/frame/help_page').then((m) => m.HelpPage)),
  SendFeedBack: page()(() => import('../screens/frame/send_feedback').then((m) => m.SendFeedBack)),
  Notifications: page()(() => import('../screens/frame/notifications').then((m) => m.Notifications)),
  NotificationDetailsPage: page()(() => import('../screens/frame/Notification_details_page').then((m) => m.NotificationDetailsPage)),
  // Accounts
  Login: page()(() => import('../screens/accounts/phone_pages').then((m) => m.Login)),
  OtpValidation: page()(() => import('../screens/accounts/phone_pages').then((m) => m.OtpValidation)),
  EnterYourDetails: page()(() => import('../screens/accounts/phone_pages').then((m) => m.EnterYourDetails)),
  MobileEnter: page()(() => import('../screens/accounts/phone_pages').then((m) => m.MobileEnter)),
  OtpGoogleVerification: page()(() => import('../screens/accounts/phone_pages').then((m) => m.OtpGoogleVerification)),
  EnterNewNumberChange: page()(() => import('../screens/accounts/phone_pages').then((m) => m.EnterNewNumberChange)),
  OldAndNewNumberVerifyPage: page()(() => import('../screens/accounts/phone_pages').then((m) => m.OldAndNewNumberVerifyPage)),
  ProfileDetails: page()(() => import('../screens/accounts/profile_details').then((m) => m.ProfileDetails)),
  EditProfile: page()(() => import('../screens/accounts/edit_profile').then((m) => m.EditProfile)),
  // Locations and addresses
  LocationPage: page()(() => import('../screens/locations/location_pages').then((m) => m.LocationPage)),
  LocationPageThree: page()(() => import('../screens/locations/location_pages').then((m) => m.LocationPageThree)),
  /** 1 when a new address was saved. */
  AddAddress: page<number>()(() => import('../screens/locations/location_pages').then((m) => m.AddAddress)),
  ManageAddresses: page()(() => import('../screens/locations/location_pages').then((m) => m.ManageAddresses)),
  LocationChooserSheet: page()(() => import('../screens/locations/location_pages').then((m) => m.LocationChooserSheet)),
  // Shops
  Search: page()(() => import('../screens/shops/search').then((m) => m.Search)),
  Filter: page()(() => import('../screens/shops/filtter').then((m) => m.Filter)),
  // Shop page and reviews
  DetailsPage: page()(() => import('../screens/shop_page/price_list_pages').then((m) => m.DetailsPage)),
  Reviews: page()(() => import('../screens/shop_page/price_list_pages').then((m) => m.Reviews)),
  PostReviews: page()(() => import('../screens/shop_page/price_list_pages').then((m) => m.PostReviews)),
  // Checkout
  OrderSummary: page()(() => import('../screens/checkout/checkout_pages').then((m) => m.OrderSummary)),
  SelectDateAndTime: page()(() => import('../screens/checkout/checkout_pages').then((m) => m.SelectDateAndTime)),
  Preferences: page()(() => import('../screens/checkout/checkout_pages').then((m) => m.Preferences)),
  PromoCode: page()(() => import('../screens/checkout/checkout_pages').then((m) => m.PromoCode)),
  OrderCompleted: page()(() => import('../screens/checkout/checkout_pages').then((m) => m.OrderCompleted)),
  // Payments and wallet
  SelectPaymentMethod: page()(() => import('../screens/checkout/checkout_pages').then((m) => m.SelectPaymentMethod)),
  PaymentMethodDetailed: page()(() => import('../screens/checkout/checkout_pages').then((m) => m.PaymentMethodDetailed)),
  PaymentMethodMore: page()(() => import('../screens/checkout/checkout_pages').then((m) => m.PaymentMethodMore)),
  AddMoneyToWallet: page()(() => import('../screens/checkout/checkout_pages').then((m) => m.AddMoneyToWallet)),
  PaymentScreenWeb: page()(() => import('../screens/checkout/checkout_pages').then((m) => m.PaymentScreenWeb)),
  PaymentSuccess: page()(() => import('../screens/checkout/checkout_pages').then((m) => m.PaymentSuccess)),
  PaymentFailed: page()(() => import('../screens/checkout/checkout_pages').then((m) => m.PaymentFailed)),
  // Orders and tracking
  OrderDetails: page()(() => import('../screens/orders/order_pages').then((m) => m.OrderDetails)),
  PastOrderDetails: page()(() => import('../screens/orders/order_pages').then((m) => m.PastOrderDetails)),
  LiveTrack: page()(() => import('../screens/orders/order_pages').then((m) => m.LiveTrack)),
  // Order editing
  OrderEditPage: page()(() => import('../screens/orders/order_pages').then((m) => m.OrderEditPage)),
  OrderEditNewItem: page<'confirm'>()(() => import('../screens/shop_page/price_list_pages').then((m) => m.OrderEditNewItem)),
};

type Table = typeof table;
export type PageName = keyof Table;
type PageComponent<K extends PageName> = Awaited<ReturnType<Table[K]['load']>>;
export type PageProps<K extends PageName> = ComponentProps<PageComponent<K>>;
export type PageResult<K extends PageName> = Exclude<Table[K]['result'], undefined>;

const loaded = new Map<PageName, ComponentType<never>>();
const loading = new Map<PageName, Promise<ComponentType<never>>>();

/** Brings a page's module in (once) and gives its component. */
export function loadPage<K extends PageName>(name: K): Promise<PageComponent<K>> {
  const done = loaded.get(name);
  if (done) return Promise.resolve(done as PageComponent<K>);
  let pending = loading.get(name);
  if (!pending) {
    pending = (table[name].load as () => Promise<ComponentType<never>>)().then(
      (c) => {
        loaded.set(name, c);
        loading.delete(name);
        return c;
      },
      (e: unknown) => {
        loading.delete(name);
        throw e;
      },
    );
    loading.set(name, pending);
  }
  return pending as Promise<PageComponent<K>>;
}

/** The page's element, for a stack call that places elements itself. */
export function pageElement<K extends PageName>(name: K, props: PageProps<K>): Promise<ReactElement> {
  return withElement(name, props, (el) => el);
}

/**
 * Builds the page and hands it to `place`: at once when its module is in
 * (so a page opens in the same tap, as before any loading), otherwise as soon
 * as it has loaded. While a stack waits for one page's module, a second open
 * of the same page there is dropped: one tap, one page.
 */
const waiting = new WeakMap<PageStack, Set<PageName>>();

function withElement<K extends PageName, T>(name: K, props: PageProps<K>, place: (el: ReactElement) => T | Promise<T>): Promise<T> {
  const c = loaded.get(name);
  const build = (component: ComponentType<never>): ReactElement =>
    createElement(component as unknown as ComponentType<object>, props as object);
  if (c) return Promise.resolve(place(build(c)));
  return loadPage(name).then((component) => place(build(component as ComponentType<never>)));
}

function once<K extends PageName, T>(
  stack: PageStack,
  name: K,
  props: PageProps<K>,
  place: (el: ReactElement) => Promise<T | undefined>,
  options?: PageOptions,
): Promise<T | undefined> {
  if (loaded.has(name)) return withElement(name, props, place);
  const names = waiting.get(stack) ?? new Set<PageName>();
  waiting.set(stack, names);
  if (names.has(name)) {
    // The dropped open counts as closed before it opened.
    options?.onOpen?.();
    return Promise.resolve(undefined);
  }
  names.add(name);
  return withElement(name, props, (el) => {
    names.delete(name);
    return place(el);
  }).catch((e: unknown) => {
    names.delete(name);
    options?.onOpen?.();
    throw e;
  });
}

/** Opens a page above the others; resolves with the result it closes with. */
export function openPage<K extends PageName>(
  stack: PageStack,
  name: K,
  props: PageProps<K>,
  options?: PageOptions,
): Promise<PageResult<K> | undefined> {
  return once(stack, name, props, (el) => stack.push<PageResult<K>>(el, options), options);
}

/** Puts a page in place of the top page (or of the page `target`). */
export function replaceWithPage<K extends PageName>(
  stack: PageStack,
  name: K,
  props: PageProps<K>,
  options?: PageOptions,
  target?: number,
): Promise<PageResult<K> | undefined> {
  // A page closed while the new page's module loaded is not replaced: nothing opens.
  return once(
    stack,
    name,
    props,
    (el) => (target === undefined || stack.has(target) ? stack.replace<PageResult<K>>(el, options, target) : Promise.resolve(undefined)),
    options,
  );
}

/** Opens a page and closes the pages below it down to `until` ('root': all of them). */
export function openPageAndRemoveUntil<K extends PageName>(
  stack: PageStack,
  name: K,
  props: PageProps<K>,
  options: PageOptions,
  until: ((route: RouteInfo) => boolean) | 'root',
): Promise<PageResult<K> | undefined> {
  return once(stack, name, props, (el) => stack.pushAndRemoveUntil<PageResult<K>>(el, options, until), options);
}

/** Shows a page as a bottom sheet. */
export function openSheet<K extends PageName>(
  stack: PageStack,
  name: K,
  props: PageProps<K>,
  options?: OverlayOptions,
): Promise<PageResult<K> | undefined> {
  return once(stack, name, props, (el) => stack.showSheet<PageResult<K>>(el, options));
}
