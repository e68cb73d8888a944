/*
 * Runs the shop search page: a text field over two swipeable tabs, normal and express, fed by one
 * search holder. On opening, startUp requests the store groups and then every shop around the
 * browsing point, reporting back through hooks. Until that search answers or the user types, both
 * tabs draw the groups; after either, showResults turns true for good and they draw the result
 * lists. Each text change sends its own search. The answers land in SearchPageProvider, which the
 * tabs read when they are drawn, while failures of the start-up requests are remembered per
 * registry and bring up the try-again view.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextInput as RNTextInput,
} from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import { isRtl } from '../../main/localization';
import type { Shop } from '../../models/shop';
import { openPage, openSheet as openSheetPage } from '../../navigation/pages';
import { usePage, useNavigator } from '../../navigation/page_stack_view';
import { Pager } from '../../platform/pager';
import { AccountProvider } from '../../provider/account_provider';
import { AddAddressProvider } from '../../provider/add_address_provider';
import { DetailsPageProvider } from '../../provider/details_page_provider';
import { FETCHING_LOCATION, LocationProvider } from '../../provider/location_provider';
import { ProfileProvider } from '../../provider/profile_provider';
import { useHolder, useRegistry, type Registry } from '../../provider/registry';
import { SearchPageProvider } from '../../provider/search_page_provider';
import { appbar } from '../../utils/app_bar';
import { backendLanguage } from '../../utils/backend_language';
import { defaultLoaderContainer, defaultLoaderList } from '../../utils/default_loader';
import { toastFailure } from '../../utils/failure';
import { Icon } from '../../utils/icon';
import { debugLog } from '../../utils/log';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text, TextInput } from '../../utils/text';
import { colors } from '../../utils/theme';
import { useLatest } from '../../utils/use_latest';
import { TryAgain } from '../shared/try_again';
import { useLocationSheetHost } from '../locations/location_sheet_host';
import { useLocationHeaderTap } from '../shared/location_header_tap';
import { LargeListItem, SmallListItem, largeListItemOf, type LargeListItemProps } from './shop_cards';
import { customTab } from './shop_tabs';

type TabIndex = 0 | 1;

/**
 * Takes a label and returns a catch handler. It serves requests the page can do without: their
 * failure is logged, with no toast and no try-again view. A rejection that isn't an Error is
 * turned into text with String.
 */
const quietly = (what: string) => (e: unknown) => debugLog(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);

/** The browsing point: the picked one when set, else the device's. */
function browsingPoint(location: LocationProvider): [number, number] {
  // Each coordinate falls back by itself, and ?? lets a picked 0 stand, since 0 is a valid
  // latitude or longitude.
  return [location.pickedLatitude ?? location.deviceLatitude, location.pickedLongitude ?? location.deviceLongitude];
}

/** What a search result hands the card. */
function shopCardOf(shop: Shop): Omit<LargeListItemProps, 'testID'> {
  // A missing rating goes in as 0 and a missing offer as one space, so neither reaches the card as
  // null.
  return {
    image: shop.image,
    name: shop.storeName,
    deliveryFee: shop.deliveryFee,
    minimumDelivery: shop.freeDeliveryAbove,
    paymentMethods: shop.paymentTypes,
    rating: shop.rating ?? 0,
    offer: shop.offerTitle ?? ' ',
  };
}

/** The shop search: store groups first, then the live results for the typed name. */
export function Search(): ReactElement {
  const t = useT();
  const locale = useLocale();
  const stack = useNavigator();
  const page = usePage();
  const registry = useRegistry();
  const search = useHolder(SearchPageProvider);
  const location = useHolder(LocationProvider);
  const { width } = useWindowDimensions();
  const [text, setText] = useState('');
  const [tabIndex, setTabIndex] = useState<TabIndex>(0);
  const [showResults, setShowResults] = useState(false);
  const [showAction, setShowAction] = useState(false);
  const { host, setSelectedAddressIndex } = useLocationSheetHost();
  const openSheet = () => void openSheetPage(stack, 'LocationChooserSheet', { host, copy: 'search' });
  const tapTitle = useLocationHeaderTap(openSheet);
  // The registry whose start-up requests failed without an answer: offer them
  // again rather than shimmer for ever. A new registry (language) starts afresh.
  const [stoppedFor, setStoppedFor] = useState<Registry | null>(null);
  const stopped = stoppedFor === registry;
  const [run, setRun] = useState(0);
  const field = useRef<RNTextInput>(null);
  // Created in a lazy initializer so that one Animated.Value lasts through every redraw. 0 is the
  // full-width field, 1 the narrowed one.
  const [narrow] = useState(() => new Animated.Value(0));
  const hasText = text !== '';
  const language = backendLanguage(locale);
  const latestLanguage = useLatest(language);

  // Once per opening (and on "Try again"); a new registry means a new language.
  useEffect(() => {
    // Each run of the effect has its own alive flag, which the cleanup turns false. Answers that
    // arrive after the page has closed, or after a newer run has begun, then leave this page's
    // state alone. The language is read through latestLanguage, so the effect doesn't list
    // language itself as a reason to start again.
    let alive = true;
    void startUp(registry, latestLanguage.current, {
      alive: () => alive,
      searched: () => setShowResults(true),
      stopped: () => setStoppedFor(registry),
      selectAddress: setSelectedAddressIndex,
    });
    return () => {
      alive = false;
    };
  }, [registry, run, latestLanguage, setSelectedAddressIndex]);

  // Clearing stoppedFor brings the placeholders back, and raising run makes the effect call
  // startUp again. The effect's cleanup retires the previous run first, so a late failure of that
  // run can't stop the new one.
  const tryAgain = () => {
    setStoppedFor(null);
    setRun((n) => n + 1);
  };

  useEffect(() => {
    // Results mode never ends, so the field narrows exactly once and the action then shows.
    if (!showResults) return;
    // Width is a layout property, which the native driver can't animate, so this runs on the
    // JavaScript side. An animation cut short reports finished as false and leaves the action
    // hidden.
    Animated.timing(narrow, { toValue: 1, duration: 300, easing: Easing.linear, useNativeDriver: false }).start(({ finished }) => {
      if (finished) setShowAction((v) => !v);
    });
  }, [showResults, narrow]);

  // The point is read again for each search, so a newly picked address counts from the next one. A
  // failure here shows a toast but doesn't set stoppedFor, which belongs to the start-up requests.
  const find = (value: string) => {
    const [lat, long] = browsingPoint(location);
    search.getSop(lat, long, value, language).catch(toastFailure);
  };

  // Search with the value passed in, not with text: setText takes effect at the next draw, so text
  // still holds the previous entry here. Results mode starts with the first change, without
  // waiting for the answer.
  const onChangeText = (value: string) => {
    setText(value);
    find(value);
    setShowResults(true);
  };

  // One button with two jobs, chosen by the text at the last draw. With "pearl" in the field, the
  // first press empties it and searches for '', which lists every shop again; the next press finds
  // hasText false and closes the page.
  const onAction = () => {
    setText('');
    if (hasText) {
      find('');
      return;
    }
    // Drop the focus before closing, so that the keyboard goes away along with the page.
    field.current?.blur();
    page.close();
  };

  const openShop = useCallback(
    (id: number | null, express: boolean) => {
      // A store may come without an id, and there is then no details page to open, so the tap does
      // nothing.
      if (id === null) return;
      void openPage(stack, 'DetailsPage', { id, express }, SlideRightRoute);
    },
    [stack],
  );

  // A chosen address goes before the device's. While the device's is still being found, the title
  // holds the FETCHING_LOCATION marker, which is swapped for translated text; a real address is
  // shown as it is.
  const title = location.chosenAddress ?? location.deviceAddress;
  const shownTitle = title === FETCHING_LOCATION ? t('Fetching Location') : title;
  // The row has 4% padding on each side, so 92% fills it completely. On a 400-wide window the
  // field shrinks from 368 to 320, which frees 48 for the action beside it.
  const boxWidth = narrow.interpolate({ inputRange: [0, 1], outputRange: [width * 0.92, width * 0.8] });

  const tabView = (tab: TabIndex): ReactElement => {
    const express = tab === 1;
    if (showResults) return resultsView(express);
    return startView(express);
  };

  const resultsView = (express: boolean): ReactElement => {
    const list = express ? search.expressShops : search.shops;
    const id = express ? 'express' : 'normal';
    // search.shops stands for both tabs here: null means no search has been answered yet. That
    // happens when the user types before the first answer, and the page stays blank until then, or
    // offers to try again if start-up has failed.
    if (search.shops === null) {
      if (stopped) return <TryAgain onPress={tryAgain} />;
      return <View testID={`search-results-none-${id}`} />;
    }
    // Past this point a search has been answered, so a missing express list counts as an empty
    // one.
    if (list === null || list.length === 0) return <NoLaundry testID={`search-empty-${id}`} />;
    // The field takes the focus on opening, so the keyboard is often up: "handled" lets a tap on a
    // card open the shop at once instead of merely closing the keyboard. The index in the key
    // keeps two results with the same id apart.
    return (
      <ScrollView testID={`search-results-${id}`} keyboardShouldPersistTaps="handled">
        {list.map((shop, i) => (
          <Pressable
            key={`${shop.id}-${i}`}
            onPress={() => openShop(shop.id, express)}
            accessibilityRole="button"
            testID={`search-${id}-shop-${shop.id}`}
          >
            <LargeListItem {...shopCardOf(shop)} testID={`search-${id}-shop-card-${shop.id}`} />
          </Pressable>
        ))}
      </ScrollView>
    );
  };

  const startView = (express: boolean): ReactElement => {
    const id = express ? 'express' : 'normal';
    const exclusives = express ? search.expressExclusiveStores : search.exclusiveStores;
    const recommended = express ? search.expressRecommendedStores : search.recommendedStores;
    // The normal lists tell whether the groups have arrived, for the express tab too. If just the
    // shop search failed and both groups are in, the groups stay on show instead of the try-again
    // view.
    const groupsAbsent = search.exclusiveStores === null || search.recommendedStores === null;
    if (groupsAbsent && stopped) return <TryAgain onPress={tryAgain} />;
    const hasExclusives = (exclusives?.length ?? 0) > 0;
    return (
      <ScrollView testID={`search-start-${id}`} keyboardShouldPersistTaps="handled">
        {hasExclusives ? <Text style={styles.heading}>{'Tidora Exclusives'.toUpperCase()}</Text> : null}
        {search.exclusiveStores === null ? (
          <View style={styles.carouselLoader}>{defaultLoaderContainer({ height: 160 })}</View>
        ) : hasExclusives ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.carousel} testID={`search-exclusives-${id}`}>
            {(exclusives ?? []).map((store, i) => (
              <Pressable
                key={`${store.id ?? 'x'}-${i}`}
                onPress={() => openShop(store.id, express)}
                accessibilityRole="button"
                testID={`search-${id}-tile-${store.id ?? 'x'}`}
              >
                <SmallListItem image={store.image} title={store.storeName} />
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        {hasExclusives ? <View style={{ height: 15 }} /> : null}
        {(recommended?.length ?? 0) > 0 ? <Text style={styles.heading}>{'Recommended for you'.toUpperCase()}</Text> : null}
        {search.recommendedStores === null
          ? defaultLoaderList()
          : (recommended ?? []).map((store, i) => (
              <Pressable
                key={`${store.id ?? 'x'}-${i}`}
                onPress={() => openShop(store.id, express)}
                accessibilityRole="button"
                testID={`search-${id}-recommended-${store.id ?? 'x'}`}
              >
                <LargeListItem {...largeListItemOf(store)} />
              </Pressable>
            ))}
      </ScrollView>
    );
  };

  // The tab bar and the pager share tabIndex, so a tap moves the pager and a swipe moves the bar.
  // Both tab pages are built on every draw, whichever is shown.
  return (
    <View style={styles.page} testID="search-page">
      {appbar(shownTitle, openSheet, tapTitle)}
      <View style={styles.searchRow}>
        <Animated.View style={[styles.searchBox, { width: boxWidth }]}>
          <Icon font="My" code={0xe80d} size={20} color="#9E9E9E" />
          <TextInput
            ref={field}
            value={text}
            onChangeText={onChangeText}
            autoFocus
            autoCorrect={false}
            multiline={false}
            placeholder={t('Search for laundry or services')}
            accessibilityLabel={t('Search for laundry or services')}
            accessibilityHint={t('Lists the shops and services that match what you type')}
            placeholderTextColor="#9E9E9E"
            style={styles.field}
            returnKeyType="search"
            testID="search-field"
          />
        </Animated.View>
        {showResults && showAction ? (
          <Pressable onPress={onAction} style={styles.action} accessibilityRole="button" testID="search-action">
            <Text style={styles.actionText} numberOfLines={1}>
              {hasText ? t('Clear') : t('Cancel')}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {customTab(tabIndex, setTabIndex, t, 'search')}
      <Pager page={tabIndex} onPageSelected={(p) => setTabIndex(p === 1 ? 1 : 0)} rtl={isRtl(locale)} testID="search-pager">
        <View style={styles.fill} testID="search-tab-page-normal">
          {tabView(0)}
        </View>
        <View style={styles.fill} testID="search-tab-page-express">
          {tabView(1)}
        </View>
      </Pager>
    </View>
  );
}

/**
 * alive is a function, not a boolean, so that startUp gets the current state at each answer and
 * not the one from when it began.
 */
type StartUpHooks = {
  alive: () => boolean;
  searched: () => void;
  stopped: () => void;
  selectAddress: (index: number) => void;
};

/** The Search screen's start-up: the store groups, every shop around the point and, when signed in, the rest. */
async function startUp(r: Registry, language: string, h: StartUpHooks): Promise<void> {
  const search = r.get(SearchPageProvider);
  const account = r.get(AccountProvider);
  const addresses = r.get(AddAddressProvider);
  const failed = (e: unknown) => {
    toastFailure(e);
    if (h.alive()) h.stopped();
  };
  // Sent without waiting, ahead of the account data, so the groups don't depend on that step.
  search.getExclusiveShops().catch(failed);
  await account.getUserData();
  // Read after the wait, so the search uses the location as it stands by then.
  const [lat, long] = browsingPoint(r.get(LocationProvider));
  search
    .getSop(lat, long, '', language)
    .then(() => {
      if (h.alive()) h.searched();
    })
    .catch(failed);
  // Read after getUserData has finished, since that call loads the account. A guest, with no user
  // id or no token, stops here and makes none of the calls below.
  const { token, userId } = account;
  if (userId === null || token === null || token === '') return;
  addresses
    .getAddress(token)
    .then(async () => {
      const stored = await addresses.getAddressId();
      // A stored id of null matches no address. With one address of id 30 and 30 stored, the index
      // is 0 and that address is selected; when nothing matches, findIndex gives -1 and the
      // selection stays as it was.
      const index = addresses.addresses.findIndex((a) => stored !== null && a.id === stored);
      if (index >= 0 && h.alive()) h.selectAddress(index);
    })
    .catch(quietly('addresses'));
  r.get(ProfileProvider).getUserProfile(token, userId).catch(quietly('profile'));
  // Opening the search empties a signed-in customer's basket. Nothing waits for this call, so the
  // page is usable whatever comes of it.
  r.get(DetailsPageProvider).deleteCart(token).catch(quietly('basket'));
}

function NoLaundry({ testID }: { testID: string }): ReactElement {
  const t = useT();
  // Sized from the window, so the text sits centred in a block of 70% of its height: 560 on a
  // window 800 high.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.noLaundry, { height: height * 0.7 }]} testID={testID}>
      <Text style={styles.noLaundryText}>{t('No Laundry Available')}</Text>
    </View>
  );
}

/**
 * The carousel's loader is 160 high with margins of 5 above and below, which adds up to the
 * carousel's own 170, so the content beneath doesn't jump when the stores arrive. flexGrow 0
 * overrides the ScrollView's default of growing to fill its parent. The action's flex 1 takes
 * whatever width the narrowed field leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: '4%', paddingVertical: 8 },
  searchBox: {
    height: 45,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E6E8EC',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  field: { flex: 1, marginStart: 8, fontSize: 14, color: '#17262A', textAlign: 'auto', paddingVertical: 0 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 45 },
  actionText: { color: colors.primary, fontSize: 14, fontWeight: '600' },
  heading: { fontSize: 14, fontWeight: '800', color: '#17262A', letterSpacing: 0.27, marginHorizontal: 15, marginTop: 12, marginBottom: 4 },
  carousel: { height: 170, flexGrow: 0 },
  carouselLoader: { height: 160, marginHorizontal: 15, marginVertical: 5 },
  noLaundry: { alignItems: 'center', justifyContent: 'center' },
  noLaundryText: { fontSize: 16, color: '#17262A' },
});
