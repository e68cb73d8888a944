/*
 * Shows the shops around the browsing location in a normal and an express tab, under a location
 * title and a search strip. On mounting, an effect runs startUp, which settles the location,
 * requests the listing and then loads the account data. Results travel through shared providers:
 * startUp writes the location, ShopProvider holds the lists, and the component redraws from them.
 * The hooks passed to startUp are its only way to touch the Home's own state, and they are guarded
 * by an alive flag. A start-up that fails or finds no connection replaces the placeholders with
 * "Try again", which runs it afresh.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import { isRtl } from '../../main/localization';
import type { Vendor } from '../../models/shop_models';
import { openPage, openSheet } from '../../navigation/pages';
import { useNavigator } from '../../navigation/page_stack_view';
import type { PageStack } from '../../navigation/page_stack';
import { Pager } from '../../platform/pager';
import { AccountProvider } from '../../provider/account_provider';
import { AddAddressProvider } from '../../provider/add_address_provider';
import { DetailsPageProvider } from '../../provider/details_page_provider';
import { LocationCachingProvider } from '../../provider/location_caching_provider';
import { FETCHING_LOCATION, LocationProvider } from '../../provider/location_provider';
import { ProfileProvider } from '../../provider/profile_provider';
import { useHolder, useRegistry, type Registry } from '../../provider/registry';
import { ShopProvider } from '../../provider/shop_provider';
import { appbar } from '../../utils/app_bar';
import { backendLanguage } from '../../utils/backend_language';
import { ConnectionCheck } from '../../utils/conecction';
import { DecodeError } from '../../utils/decode';
import { defaultLoaderList } from '../../utils/default_loader';
import { toastFailure } from '../../utils/failure';
import { TransportError } from '../../utils/http';
import { Icon } from '../../utils/icon';
import { images } from '../../utils/images';
import { debugLog } from '../../utils/log';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { successToast } from '../../utils/toast';
import { useLatest } from '../../utils/use_latest';
import { locationSheetHost, useLocationSheetHost } from '../locations/location_sheet_host';
import { ShopList } from './home_list';
import { customTab } from './shop_tabs';
import { TryAgain } from '../shared/try_again';
import { useLocationHeaderTap } from '../shared/location_header_tap';

/**
 * Used only when no location is remembered, as a pause before the device position is requested.
 */
const FIRST_LOAD_DELAY_MS = 50;

type TabIndex = 0 | 1;

/** Why the tabs show a way to try again instead of placeholders. */
type Stopped = null | 'offline' | 'failed';

const delay = (ms: number) => new Promise<void>((go) => setTimeout(go, ms));

/**
 * These two kinds get a toast when they escape the start-up. Any other error stops the
 * placeholders without one.
 */
function isRequestFailure(e: unknown): boolean {
  return e instanceof TransportError || e instanceof DecodeError;
}

/**
 * Everything startUp needs from the component. Its calls to rebuild, stopped and selectAddress
 * come after a check of alive.
 */
type StartUpHooks = {
  registry: Registry;
  stack: PageStack;
  locale: string;
  /** False once the Home has closed: its own state is no longer touched. */
  alive: () => boolean;
  /**
   * Redraws the Home once the remembered point has been written into LocationProvider by plain
   * assignment.
   */
  rebuild: () => void;
  stopped: (why: Stopped) => void;
  /**
   * Takes the position in AddAddressProvider's list, not the address id.
   */
  selectAddress: (index: number) => void;
};

/**
 * The Home's start-up, run at every showing of the tab: the browsing point,
 * the listing, the stored sign-in and, for a signed-in customer, the
 * addresses, the profile and an empty basket.
 */
async function startUp(h: StartUpHooks): Promise<void> {
  const { registry: r } = h;
  debugLog('Home start-up');
  const caching = r.get(LocationCachingProvider);
  const location = r.get(LocationProvider);
  const account = r.get(AccountProvider);
  const addresses = r.get(AddAddressProvider);
  const connection = new ConnectionCheck(r.deps.platform.connectivity);
  const language = backendLanguage(h.locale);
  // Background requests report their own failures; a rejection must not go unhandled.
  const quietly = (what: string) => (e: unknown) => debugLog(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);

  // Does more than answer: when offline it also shows the toast and the retry view, so callers
  // only have to return.
  const online = async (): Promise<boolean> => {
    if (await connection.check()) return true;
    successToast('Check your network state');
    if (h.alive()) h.stopped('offline');
    return false;
  };
  // Returns at once and handles its own failures, so the start-up goes on while the shops load. It
  // reads the coordinates when called, which is why both branches settle the location first.
  const listing = () => {
    r.get(ShopProvider)
      .getSop(location.pickedLatitude ?? location.deviceLatitude, location.pickedLongitude ?? location.deviceLongitude, language)
      .then((read) => {
        // A refused read has shown its toast; the placeholders give way to "Try again".
        if (!read && h.alive()) h.stopped('failed');
      })
      .catch((e: unknown) => {
        toastFailure(e);
        if (h.alive()) h.stopped('failed');
      });
  };

  // Fills the fields read on the next line, so it must finish first.
  await caching.getLocationFromSharedPref();
  const { address, latitude, longitude } = caching;
  // All three parts are needed. The comparison is with null, so a coordinate of 0 is accepted.
  if (address !== null && latitude !== null && longitude !== null) {
    location.chosenAddress = address;
    location.pickedLatitude = latitude;
    location.pickedLongitude = longitude;
    // Comes before the connection check, so the remembered address appears in the title even when
    // offline.
    if (h.alive()) h.rebuild();
    if (!(await online())) return;
    // Sent ahead of the stored sign-in, as guests get the listing too and nobody should wait for
    // storage to see shops.
    listing();
    await account.getUserData();
    const { token, userId } = account;
    // A guest's start-up ends here; everything below needs the token.
    if (userId === null || token === null || token === '') return;
    // None of the requests from here on is awaited. Each has its own catch, so one failing neither
    // stops the others nor puts up the retry view.
    location.sentLocation({ token }).catch(quietly('position'));
    addresses
      .getAddress(token)
      .then(async () => {
        // The choice is stored as an id but the Home works with an index, so the list must have
        // arrived before the two can be matched.
        const stored = await addresses.getAddressId();
        addresses.addresses.forEach((a, index) => {
          debugLog(`address ${index}`);
          // With ids 10, 20, 30 and a stored 30, index 2 is selected. The null check keeps an
          // address without an id from matching a missing choice. If no id matches, the selection
          // stays as it was.
          if (stored !== null && a.id === stored) {
            debugLog(`chosen address id ${a.id}`);
            if (h.alive()) h.selectAddress(index);
          }
        });
      })
      .catch(quietly('addresses'));
    r.get(ProfileProvider).getUserProfile(token, userId).catch(quietly('profile'));
    // Empties the basket at each start-up of a signed-in customer, so a basket does not survive
    // into the next run.
    r.get(DetailsPageProvider).deleteCart(token).catch(quietly('basket'));
    return;
  }

  await delay(FIRST_LOAD_DELAY_MS);
  // Awaited because the listing below reads the device coordinates from this provider. A rejection
  // leaves startUp and ends in the effect's catch.
  await location.getLocation(h.stack, h.locale);
  if (!(await online())) return;
  listing();
  await account.getUserData();
  const { token, userId } = account;
  if (userId === null) return;
  if (token === null || token === '') return;
  // In this branch the addresses are only loaded; the stored address id is not looked up, so the
  // browsing point stays the device position.
  addresses.getAddress(token).catch(quietly('addresses'));
  r.get(ProfileProvider).getUserProfile(token, userId).catch(quietly('profile'));
  r.get(DetailsPageProvider).deleteCart(token).catch(quietly('basket'));
}

/** The Home tab: the shops around the browsing location, normal and express. */
export function Home(): ReactElement {
  const t = useT();
  const locale = useLocale();
  const stack = useNavigator();
  const registry = useRegistry();
  const shops = useHolder(ShopProvider);
  const location = useHolder(LocationProvider);
  const [currentTab, setCurrentTab] = useState<TabIndex>(0);
  // Why the start-up stopped, for the registry it ran with: a new one (a change of language) starts afresh.
  const [stoppedRun, setStoppedRun] = useState<{ registry: Registry; why: Stopped } | null>(null);
  // A reason recorded for another registry is ignored during rendering itself, so after a change
  // of language the old retry view does not show even for one frame.
  const stopped = stoppedRun?.registry === registry ? stoppedRun.why : null;
  // Only the change of this number matters: as a dependency of the effect it triggers a new
  // start-up.
  const [run, setRun] = useState(0);
  // Keeps stack and locale out of the effect's dependencies. The start-up reads their current
  // values when it begins, and a change in either does not restart it by itself.
  const latest = useLatest({ stack, locale });
  // The sheet reads and writes these members of the Home, as its host.
  const { host, selectedAddressIndex, setSelectedAddressIndex, redraw } = useLocationSheetHost();

  // The start-up runs once per showing, again for a new registry (language) and on "Try again".
  useEffect(() => {
    // Belongs to this run alone. The cleanup also happens before a retry, so a late failure of the
    // previous run cannot put the retry view over the new one.
    let alive = true;
    const stop = (why: Stopped) => setStoppedRun({ registry, why });
    startUp({
      registry,
      stack: latest.current.stack,
      locale: latest.current.locale,
      alive: () => alive,
      rebuild: redraw,
      stopped: stop,
      selectAddress: setSelectedAddressIndex,
    }).catch((e: unknown) => {
      // A store or position failure: nothing to wait for any more.
      if (isRequestFailure(e)) toastFailure(e);
      // Runs for any error, toasted or not, as otherwise the placeholders would stay with nothing
      // left to replace them.
      if (alive) stop('failed');
    });
    return () => {
      alive = false;
    };
  }, [registry, run, latest, redraw, setSelectedAddressIndex]);

  // React applies both updates in one render: the placeholders return as the new run begins.
  const tryAgain = () => {
    setStoppedRun(null);
    setRun((n) => n + 1);
  };

  const settingModalBottomSheet = useCallback(() => {
    void openSheet(stack, 'LocationChooserSheet', { host, copy: 'home' });
  }, [stack, host]);
  const tapTitle = useLocationHeaderTap(settingModalBottomSheet);

  const title = location.chosenAddress ?? location.deviceAddress;
  // FETCHING_LOCATION is a marker held in the provider, compared by value and translated only for
  // display. Real addresses are shown as they are.
  const shownTitle = title === FETCHING_LOCATION ? t('Fetching Location') : title;

  // Keeps one identity for as long as the stack does, so a redraw of the Home does not hand the
  // lists a new callback. A vendor without an id cannot be opened.
  const openShop = useCallback(
    (vendor: Vendor, express: boolean) => {
      if (vendor.id === null) return;
      void openPage(stack, 'DetailsPage', { id: vendor.id, express }, SlideRightRoute);
    },
    [stack],
  );

  const page = (tab: TabIndex): ReactElement => {
    const list = tab === 0 ? shops.normalShops : shops.expressShops;
    // The stop reason counts only while there is no list. Shops already loaded stay on screen when
    // a later start-up fails, and an empty list means that a listing did arrive.
    if (!shops.loaded || list === null) {
      if (stopped !== null) return <TryAgain onPress={tryAgain} testID="home-retry" style={styles.retry} />;
      return defaultLoaderList();
    }
    if (list.length === 0) {
      return (
        <ScrollView testID={tab === 0 ? 'home-empty-normal' : 'home-empty-express'}>
          <NoLocationAvailable selectedAddressIndex={selectedAddressIndex} />
          <View style={{ height: 100 }} />
        </ScrollView>
      );
    }
    // Both tabs stay mounted in the pager. The active flag tells a list whether its tab is the one
    // shown, so the other can hold fewer cards.
    return <ShopList shops={list} express={tab === 1} onOpen={openShop} active={tab === currentTab} />;
  };

  // The tab bar and the pager share currentTab, so a tap and a swipe have the same effect. The
  // page number from the pager is narrowed to 0 or 1.
  return (
    <View style={styles.page} testID="home-page">
      {appbar(shownTitle, settingModalBottomSheet, tapTitle)}
      <SearchAndFiltterBar />
      {customTab(currentTab, setCurrentTab, t)}
      <Pager page={currentTab} onPageSelected={(p) => setCurrentTab(p === 1 ? 1 : 0)} rtl={isRtl(locale)} testID="home-pager">
        <View style={styles.fill} testID="home-tab-page-normal">
          {page(0)}
        </View>
        <View style={styles.fill} testID="home-tab-page-express">
          {page(1)}
        </View>
      </Pager>
    </View>
  );
}

/** The search strip: opens the search, or sort and filter. */
function SearchAndFiltterBar(): ReactElement {
  const t = useT();
  const stack = useNavigator();
  // Both pages open with empty props; they take what they need from the providers themselves.
  return (
    <View style={styles.searchRow}>
      <Pressable
        style={styles.searchBox}
        onPress={() => void openPage(stack, 'Search', {}, SlideRightRoute)}
        accessibilityRole="search"
        testID="home-search-bar"
      >
        <Icon font="My" code={0xe80d} size={20} color="#9E9E9E" />
        <Text style={styles.searchHint} numberOfLines={1}>
          {t('Search for laundry or services')}
        </Text>
      </Pressable>
      <Pressable
        style={styles.filterButton}
        onPress={() => void openPage(stack, 'Filter', {}, SlideRightRoute)}
        accessibilityRole="button"
        accessibilityLabel={t('Sort & Filter')}
        accessibilityHint={t('Opens the sorting and filter choices')}
        testID="home-filter-button"
      >
        <Icon font="My" code={0xe81b} size={22} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/** What a tab shows when no shop serves the browsing location. */
function NoLocationAvailable({ selectedAddressIndex }: { selectedAddressIndex: number | null }): ReactElement {
  const t = useT();
  const stack = useNavigator();
  const { height } = useWindowDimensions();
  // The count itself is never read; raising it redraws this view after the sheet has changed the
  // host. The host is created once, so a later change of the selectedAddressIndex prop does not
  // reach it.
  const [, setTick] = useState(0);
  // Its own copy of the sheet's host members, starting from the Home's choice.
  const [host] = useState(() => locationSheetHost(selectedAddressIndex, () => setTick((n) => n + 1)));
  // Sizes follow the window height: at 800 the space above and the square picture are 120 each.
  return (
    <View style={styles.noService} testID="no-location-available">
      <View style={{ height: height * 0.15 }} />
      <Image
        accessibilityIgnoresInvertColors
        source={images['images/map.png']}
        style={{ height: height * 0.15, width: height * 0.15 }}
        resizeMode="contain"
      />
      <Text style={styles.noServiceText}>{t('Sorry, Tidora services are not \navailable in your area. ')}</Text>
      <Pressable
        style={styles.tryButton}
        onPress={() => void openSheet(stack, 'LocationChooserSheet', { host, copy: 'noLocation' })}
        accessibilityRole="button"
        testID="try-another-location"
      >
        <Text style={styles.tryText}>{t('Try Another Location')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The retry style stretches the "Try again" view over its tab page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  searchBox: {
    flex: 1,
    height: 44,
    borderRadius: 10,
    backgroundColor: '#F4F5F7',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchHint: { marginStart: 8, color: '#9E9E9E', fontSize: 14, flexShrink: 1 },
  filterButton: {
    width: 44,
    height: 44,
    borderRadius: 10,
    marginStart: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: { flex: 1 },
  noService: { alignItems: 'center', paddingHorizontal: 20 },
  noServiceText: { textAlign: 'center', fontSize: 16, color: '#17262A', marginVertical: 20 },
  tryButton: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tryText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
