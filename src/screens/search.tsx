/*
 * Shows shops on two tabs, normal and express, and moves from a start view of store groups to a
 * results view. startUp fires the first requests and reports back through callbacks, while the
 * lists themselves live in SearchPageProvider and redraw the page from there. Results mode begins
 * with the first typed character or when start-up's own search succeeds, and it lasts until the
 * page closes. Both views draw their shops with LargeListItem, fed by shopCardOf or
 * largeListItemOf, which turn two different record types into the same props. When start-up fails,
 * a retry button runs it again.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextInput as RNTextInput,
} from 'react-native';
import { useLocale, useT } from '../main/locale_context';
import { isRtl } from '../main/localization';
import type { Shop } from '../models/shop';
import type { Vendor } from '../models/shop_models';
import { usePage, useNavigator } from '../navigation/page_stack_view';
import { Pager } from '../platform/pager';
import { AccountProvider } from '../provider/account_provider';
import { AddAddressProvider } from '../provider/add_address_provider';
import { DetailsPageProvider } from '../provider/details_page_provider';
import { FETCHING_LOCATION, LocationProvider } from '../provider/location_provider';
import { ProfileProvider } from '../provider/profile_provider';
import { useHolder, useRegistry, type Registry } from '../provider/registry';
import { SearchPageProvider } from '../provider/search_page_provider';
import { appbar } from '../utils/app_bar';
import { backendLanguage } from '../utils/backend_language';
import { CachedNetworkImage } from '../utils/cached_network_image';
import { realText } from '../utils/decode';
import { defaultLoaderContainer, defaultLoaderList } from '../utils/default_loader';
import { toastFailure } from '../utils/failure';
import { Helpers } from '../utils/helpers';
import { Icon } from '../utils/icon';
import { images } from '../utils/images';
import { debugLog } from '../utils/log';
import { SlideRightRoute } from '../utils/slide_right_route';
import { TEXT_SCALE, Text, TextInput } from '../utils/text';
import { colors } from '../utils/theme';
import { DetailsPage } from './details_page';
import { TryAgain } from './shared/try_again';
import { LocationChooserSheet, useLocationSheetHost } from './location_chooser_sheet';
import { customTab } from './tab_bar_screens/home';

/**
 * 0 is the tab of normal shops and 1 the tab of express shops, matching the page order in the
 * pager.
 */
type TabIndex = 0 | 1;

/**
 * Builds a rejection handler for background requests the customer did not ask for. The failure
 * goes to the debug log without a toast, and the label says which request it was.
 */
const quietly = (what: string) => (e: unknown) => debugLog(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);

/** The browsing point: the picked one when set, else the device's. */
function browsingPoint(location: LocationProvider): [number, number] {
  // Each coordinate falls back on its own, and only when the picked one is null or undefined, so a
  // picked 0 is kept.
  return [location.pickedLatitude ?? location.deviceLatitude, location.pickedLongitude ?? location.deviceLongitude];
}

/** What a search result hands the card. */
export function shopCardOf(shop: Shop): Omit<LargeListItemProps, 'testID'> {
  // A missing rating becomes 0, which the card shows as "New". A missing offer becomes a single
  // space, so its text line still takes up room and the lines above stay in place.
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
  // Nothing sets this back to false, so clearing the text keeps the results view and does not
  // return to the store groups.
  const [showResults, setShowResults] = useState(false);
  const [showAction, setShowAction] = useState(false);
  const { host, setSelectedAddressIndex } = useLocationSheetHost();
  // The start-up requests failed without an answer: offer them again rather than shimmer for ever.
  const [stopped, setStopped] = useState(false);
  // The number itself has no meaning. Raising it changes the effect's dependencies, which starts
  // start-up again.
  const [run, setRun] = useState(0);
  const field = useRef<RNTextInput>(null);
  // Kept in a ref so that the same animated value survives every render. 0 stands for the wide
  // field and 1 for the narrow one.
  const narrow = useRef(new Animated.Value(0)).current;
  const hasText = text !== '';
  const language = backendLanguage(locale);

  useEffect(() => {
    // Each run of the effect has its own flag. Once the page closes or a retry begins, late
    // answers of the older run find it false and no longer touch the state.
    let alive = true;
    // Hides the retry button at the start of a new attempt. Without this it would stay up while
    // the repeated requests are on their way.
    setStopped(false);
    void startUp(registry, language, {
      alive: () => alive,
      searched: () => setShowResults(true),
      stopped: () => setStopped(true),
      selectAddress: setSelectedAddressIndex,
    });
    return () => {
      alive = false;
    };
    // Once per opening (and on "Try again"); a new registry means a new language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [registry, run]);

  useEffect(() => {
    // Results mode never ends, so the field narrows exactly once and the action then shows.
    if (!showResults) return;
    // The native driver cannot animate width, a layout property, so this runs on the JavaScript
    // side. If the animation is cut short, finished is false and the action stays hidden. Toggling
    // is enough to show it, because the animation completes only once.
    Animated.timing(narrow, { toValue: 1, duration: 300, easing: Easing.linear, useNativeDriver: false }).start(({ finished }) => {
      if (finished) setShowAction((v) => !v);
    });
  }, [showResults, narrow]);

  const find = (value: string) => {
    // The point is looked up for each search, so a location picked while the page is open applies
    // from the next search on.
    const [lat, long] = browsingPoint(location);
    // A failed search only raises a toast. It does not set stopped, which belongs to the start-up
    // requests.
    search.getSop(lat, long, value, language).catch(toastFailure);
  };

  const onChangeText = (value: string) => {
    // Every change of the text sends its own search and switches to the results view at once,
    // before the answer is in.
    setText(value);
    find(value);
    setShowResults(true);
  };

  // The one button has two roles: with text in the field it clears it, and without text it leaves
  // the page.
  const onAction = () => {
    setText('');
    // hasText still holds the value from the render in which the button was drawn, so the setText
    // call just above does not affect this test.
    if (hasText) {
      // The search is repeated without a name so that the list no longer reflects the cleared
      // text. The page stays open.
      find('');
      return;
    }
    // Giving up the focus first dismisses the keyboard before the page starts to leave.
    field.current?.blur();
    page.close();
  };

  const openShop = useCallback(
    (id: number | null, express: boolean) => {
      // A record without an id has no details page to open, so a tap on it does nothing.
      if (id === null) return;
      void stack.push(<DetailsPage id={id} express={express} />, SlideRightRoute);
    },
    [stack],
  );

  // An address the customer chose takes precedence over the one found by the device.
  const title = location.chosenAddress ?? location.deviceAddress;
  // FETCHING_LOCATION is a marker and not an address. Only the marker is translated, and real
  // addresses appear as they are.
  const shownTitle = title === FETCHING_LOCATION ? t('Fetching Location') : title;
  const openSheet = () => void stack.showSheet(<LocationChooserSheet host={host} copy="search" />);
  // In a window 360 wide the field goes from 331.2 to 288. The row has 4% padding on each side, so
  // the wide field fills it completely, and narrowing frees 43.2 for the action button.
  const boxWidth = narrow.interpolate({ inputRange: [0, 1], outputRange: [width * 0.92, width * 0.8] });

  const tabView = (tab: TabIndex): ReactElement => {
    const express = tab === 1;
    // Both tabs switch views together, since showResults is shared between them.
    if (showResults) return resultsView(express);
    return startView(express);
  };

  const resultsView = (express: boolean): ReactElement => {
    const list = express ? search.expressShops : search.shops;
    const id = express ? 'express' : 'normal';
    // The normal list serves as the sign for both tabs that a search has been answered. Until then
    // the page stays blank, or offers the retry if start-up has failed.
    if (search.shops === null) {
      if (stopped) return <TryAgain onPress={() => setRun((n) => n + 1)} />;
      return <View testID={`search-results-none-${id}`} />;
    }
    // Once a search has been answered, a missing express list is treated like an empty one and
    // shows the same message.
    if (list === null || list.length === 0) return <NoLaundry testID={`search-empty-${id}`} />;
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
    // Both tabs look at the normal groups to decide whether the groups have arrived, so the
    // express tab uses the same loading and retry states. One missing group is enough to replace
    // the whole view with the retry button.
    const groupsAbsent = search.exclusiveStores === null || search.recommendedStores === null;
    if (groupsAbsent && stopped) return <TryAgain onPress={() => setRun((n) => n + 1)} />;
    // A null list counts as empty here, so the heading, the carousel and the space below it appear
    // together or not at all.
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

  return (
    <View style={styles.page} testID="search-page">
      {appbar(shownTitle, openSheet)}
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
 * The only way start-up reaches the screen. startUp holds no React state, so each effect run can
 * pass callbacks bound to its own alive flag.
 */
type StartUpHooks = {
  /**
   * Asked again after each wait, because the page may have closed in the meantime.
   */
  alive: () => boolean;
  /**
   * Called once the first search has succeeded, which moves the page to the results view.
   */
  searched: () => void;
  /**
   * Called when the store groups or the first search fail. The address, profile and basket
   * requests never trigger it.
   */
  stopped: () => void;
  /**
   * Receives a position in the address list and not an address id.
   */
  selectAddress: (index: number) => void;
};

/** The Search screen's start-up: the store groups, every shop around the point and, when signed in, the rest. */
async function startUp(r: Registry, language: string, h: StartUpHooks): Promise<void> {
  const search = r.get(SearchPageProvider);
  const account = r.get(AccountProvider);
  const addresses = r.get(AddAddressProvider);
  // Shared by the two requests the page cannot do without. The toast appears even after the page
  // has closed, while the state change is held back by the alive check.
  const failed = (e: unknown) => {
    toastFailure(e);
    if (h.alive()) h.stopped();
  };
  // Started without waiting, so the store groups load while the user data is still being read.
  search.getExclusiveShops().catch(failed);
  // This has to finish before token and userId are read below. A reading taken earlier could treat
  // a signed-in customer as a guest.
  await account.getUserData();
  // The point is taken after the wait, so a location found in the meantime is already used for the
  // first search.
  const [lat, long] = browsingPoint(r.get(LocationProvider));
  // This search carries no name. It is not awaited, so the signed-in requests below start without
  // waiting for its answer.
  search
    .getSop(lat, long, '', language)
    .then(() => {
      if (h.alive()) h.searched();
    })
    .catch(failed);
  const { token, userId } = account;
  // Guests stop here, and an empty token counts as not signed in. Everything below needs the
  // token.
  if (userId === null || token === null || token === '') return;
  addresses
    .getAddress(token)
    .then(async () => {
      // The stored id is looked up only after the address list has been read, because the next
      // step searches that list for it.
      const stored = await addresses.getAddressId();
      // The result is -1 when no id is stored or when the stored address is no longer in the list,
      // and then no address is selected. The null check keeps a missing stored id from matching an
      // address that has no id itself.
      const index = addresses.addresses.findIndex((a) => stored !== null && a.id === stored);
      if (index >= 0 && h.alive()) h.selectAddress(index);
    })
    .catch(quietly('addresses'));
  r.get(ProfileProvider).getUserProfile(token, userId).catch(quietly('profile'));
  // This runs on each start-up of a signed-in customer, including every press of the retry button.
  // Neither this call nor the profile request waits for the other or for the addresses.
  r.get(DetailsPageProvider).deleteCart(token).catch(quietly('basket'));
}

function NoLaundry({ testID }: { testID: string }): ReactElement {
  const t = useT();
  // The box takes 70% of the window height, so the message sits around the middle of the space
  // below the search field: 560 in a window 800 high.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.noLaundry, { height: height * 0.7 }]} testID={testID}>
      <Text style={styles.noLaundryText}>{t('No Laundry Available')}</Text>
    </View>
  );
}

/** The colour of the rating badge of a shop card. */
export function ratingBadgeColour(rating: number): string {
  // The limits are tested from the top down and the first match wins, so 4.5 gets the second
  // colour and 3.9 the third. A 0 means there is no rating yet and gets the primary colour. Any
  // other value below 2, such as 1.5, falls through to the last colour.
  if (rating >= 5) return '#2E7D32';
  if (rating >= 4) return '#7CB342';
  if (rating >= 3) return '#DEAB1E';
  if (rating >= 2) return '#FF5722';
  if (rating === 0) return colors.primary;
  return '#E23132';
}

/**
 * The common shape for search results and store groups. The card knows nothing about the record
 * behind it, so a new source of shops only needs its own mapping to these props.
 */
export type LargeListItemProps = {
  image: string | null | undefined;
  name: string | null | undefined;
  /** Null for a shop that sent no delivery terms: the card then shows neither number. */
  deliveryFee: number | null;
  /**
   * Shown only together with deliveryFee. If either of the two is null, the card leaves out both.
   */
  minimumDelivery: number | null;
  paymentMethods: readonly string[] | null | undefined;
  /**
   * 0 stands for a shop without ratings and is shown as "New" instead of a number.
   */
  rating: number;
  /**
   * Should be a space and not an empty text when there is no offer, as both mapping functions do
   * it.
   */
  offer: string;
  testID?: string;
};

/** What a shop list hands the card for one shop record. */
export function largeListItemOf(vendor: Vendor): Omit<LargeListItemProps, 'testID'> {
  // Only the first setting and the first promotion are used. Either list may be empty, which makes
  // the value undefined and is why the fields below are read with "?.".
  const setting = vendor.storeSetting[0];
  const promotion = vendor.promotion[0];
  return {
    image: vendor.image,
    name: vendor.storeName,
    deliveryFee: setting?.deliveryFee ?? null,
    minimumDelivery: setting?.freeDeliveryAbove ?? null,
    paymentMethods: vendor.paymentTypes,
    rating: vendor.storeRating.rating,
    offer: promotion?.title ?? ' ',
  };
}

/** The one shop card of every shop list; pure display, the list makes it a tap target. */
export const LargeListItem = memo(function LargeListItem(props: LargeListItemProps): ReactElement {
  // memo skips the redraw when every prop is identical to the last one. The two mapping functions
  // build new objects, but these are spread into single props, so that works as long as the record
  // keeps the same paymentTypes array.
  const t = useT();
  const { width } = useWindowDimensions();
  const { image, name, deliveryFee, minimumDelivery, paymentMethods, rating, offer, testID } = props;
  // The test is against null and not for truthiness, so a delivery fee of 0 still counts as a term
  // and is shown. The row around the terms has a fixed height, so a card without them keeps its
  // layout.
  const hasTerms = deliveryFee !== null && minimumDelivery !== null;
  const methods = paymentMethods ?? [];
  return (
    <View style={styles.card} testID={testID}>
      {image ? (
        <CachedNetworkImage url={image} style={styles.picture} testID={testID ? `${testID}-picture` : undefined} />
      ) : (
        <Image
          source={images['images/image.png']}
          style={styles.picture}
          resizeMode="cover"
          testID={testID ? `${testID}-placeholder` : undefined}
        />
      )}
      <View style={[styles.column, { width: width * 0.45 }]}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name ?? ''}
        </Text>
        <View style={styles.terms} testID={testID ? `${testID}-terms` : undefined}>
          {hasTerms ? (
            <Text style={styles.term} numberOfLines={1}>
              <Text style={styles.term}>{t('Delivery')}</Text>
              <Text style={styles.term}>{` : ${realText(deliveryFee)}   `}</Text>
              <Text style={styles.term}>{t('Min')}</Text>
              <Text style={styles.term}>{` : ${realText(minimumDelivery)}`}</Text>
            </Text>
          ) : null}
        </View>
        <PaymentStrip labels={methods.map((m) => t(Helpers.capitalize(m)))} room={width * 0.45} />
        <Text style={styles.offer} numberOfLines={1} ellipsizeMode="tail">
          {offer}
        </Text>
      </View>
      <View style={styles.stretch} />
      <View style={[styles.badge, { backgroundColor: ratingBadgeColour(rating) }]} testID={testID ? `${testID}-badge` : undefined}>
        <Text style={styles.badgeText}>{rating === 0 ? t('New') : t(realText(rating))}</Text>
      </View>
    </View>
  );
});

/** Text size of the payment strip (before the text scale), and the room one separator takes. */
const STRIP_TEXT = 12;
/**
 * The sum of the separator's style: 1 point of width and a margin of 6 on each side. It has to
 * change together with that style.
 */
const SEPARATOR_ROOM = 13;
/** A wide estimate of a letter's width, in ems: a strip estimated to fit surely does. */
const LETTER_EMS = 0.62;

/** Whether the payment strip's labels fit in `room` pixels side by side, by a wide estimate. */
export function paymentStripFits(labels: readonly string[], room: number): boolean {
  // Counts the letters of all labels. The spaces inside a label count as letters too.
  const letters = labels.reduce((n, l) => n + l.length, 0);
  // Two labels of four letters at a text scale of 1 come to 8 * 12 * 0.62 = 59.52, plus 13 for one
  // separator, so 72.52. In a window 360 wide the room is 162 and they fit. Math.max keeps an
  // empty list from producing a negative separator count.
  const wide = letters * STRIP_TEXT * TEXT_SCALE * LETTER_EMS + Math.max(0, labels.length - 1) * SEPARATOR_ROOM;
  return wide <= room;
}

/**
 * The card's payment methods, with a bar between two. A strip that fits is a
 * plain row; only a longer one scrolls sideways (a scrolling box on every
 * card costs the list its speed).
 */
function PaymentStrip({ labels, room }: { labels: readonly string[]; room: number }): ReactElement {
  // Built once and used by both layouts, so a strip looks the same whether or not it scrolls. The
  // last label gets no separator after it.
  const items = labels.map((label, i) => (
    <View key={`${i}-${label}`} style={styles.method}>
      <Text style={styles.methodText}>{label}</Text>
      {i < labels.length - 1 ? <View style={styles.separator} testID="payment-separator" /> : null}
    </View>
  ));
  // The choice rests on an estimate and not on a measurement, so it is settled in the first render
  // and the strip never changes its layout afterwards. An empty list fits as well and gives an
  // empty row of the same height.
  if (paymentStripFits(labels, room)) {
    return (
      <View style={[styles.strip, styles.stripRow]} testID="payment-strip">
        {items}
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      testID="payment-strip-scroll"
    >
      {items}
    </ScrollView>
  );
}

/**
 * Both the picture and the title may be missing: the tile then shows the bundled picture or an
 * empty title.
 */
export type SmallListItemProps = {
  image: string | null | undefined;
  title: string | null | undefined;
  testID?: string;
};

/** The tile of the exclusives carousel; its picture comes straight from the network. */
export function SmallListItem({ image, title, testID }: SmallListItemProps): ReactElement {
  // Once the picture has failed it is not requested again for as long as this tile stays mounted.
  const [failed, setFailed] = useState(false);
  // Three cases share the same box size: no address shows the bundled picture, a failed download
  // leaves the box blank, and otherwise the network picture is shown. The layout therefore does
  // not jump when a download fails.
  return (
    <View style={styles.tile} testID={testID}>
      {image ? (
        failed ? (
          <View style={styles.tilePicture} />
        ) : (
          <Image source={{ uri: image }} style={styles.tilePicture} resizeMode="cover" onError={() => setFailed(true)} />
        )
      ) : (
        <Image
          source={images['images/image.png']}
          style={styles.tilePicture}
          resizeMode="cover"
          testID={testID ? `${testID}-placeholder` : undefined}
        />
      )}
      <View style={styles.tileLine} />
      <Text style={styles.tileTitle} numberOfLines={2} ellipsizeMode="tail">
        {title ?? ''}
      </Text>
    </View>
  );
}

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
  card: { height: 85, marginHorizontal: 15, marginVertical: 16, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 75, height: 75, borderRadius: 10, backgroundColor: '#F2F2F2', overflow: 'hidden' },
  column: { height: 85, marginStart: 12, justifyContent: 'space-between' },
  name: { fontSize: 16, fontWeight: '700', color: '#17262A' },
  terms: { flexDirection: 'row', height: 16 },
  term: { flexShrink: 1, fontSize: 12, color: '#6B6B6B' },
  strip: { height: 20, flexGrow: 0 },
  stripContent: { alignItems: 'center' },
  stripRow: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  method: { flexDirection: 'row', alignItems: 'center' },
  methodText: { fontSize: 12, color: '#17262A' },
  separator: { width: 1, height: 12, backgroundColor: '#BDBDBD', marginHorizontal: 6 },
  offer: { fontSize: 12, color: '#E23132' },
  stretch: { flex: 1 },
  badge: {
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    marginTop: 4,
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  tile: {
    width: 100,
    height: 130,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    marginStart: 10,
    marginVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    overflow: 'hidden',
  },
  tilePicture: { width: 100, height: 100, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  tileLine: { height: 1, backgroundColor: '#E0E0E0' },
  tileTitle: { fontSize: 11, textAlign: 'center', paddingHorizontal: 4 },
});
