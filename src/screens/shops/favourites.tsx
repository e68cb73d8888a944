/*
 * Shows a signed-in customer's favourite shops in two swipeable tabs, normal and express, and
 * opens a shop's page when its card is tapped. FavouriteProvider holds both lists and the loaded
 * flag; the screen itself keeps only the chosen tab and whether the last read stopped. Each read
 * goes through one reload function, called on mounting, on a change of language, after a return
 * from a shop page and on "Try again". What a tab draws follows from the provider's loaded flag
 * first and the stopped flag second.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import { isRtl } from '../../main/localization';
import type { Favourite as FavouriteRecord } from '../../models/favourite_model';
import { openPage } from '../../navigation/pages';
import { useNavigator } from '../../navigation/page_stack_view';
import { Pager } from '../../platform/pager';
import { AccountProvider } from '../../provider/account_provider';
import { FavouriteProvider } from '../../provider/favourites_provider';
import { useHolder } from '../../provider/registry';
import { backendLanguage } from '../../utils/backend_language';
import { defaultLoaderList } from '../../utils/default_loader';
import { toastFailure } from '../../utils/failure';
import { images } from '../../utils/images';
import { normalAppbar } from '../../utils/normal_appbar';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text } from '../../utils/text';
import { LargeListItem, type LargeListItemProps } from './shop_cards';
import { TryAgain } from '../shared/try_again';
import { customTab } from './shop_tabs';

type TabIndex = 0 | 1;

const RELOAD_DELAY_MS = 100;
const delay = (ms: number) => new Promise<void>((go) => setTimeout(go, ms));

/** What a favourite hands the card; a shop without delivery terms shows none. */
function favouriteCardOf(f: FavouriteRecord): Omit<LargeListItemProps, 'testID'> {
  // Only the first store setting counts. For an empty array setting is undefined, so the optional
  // chaining below turns both delivery figures into null. The offer likewise comes from the first
  // promotion, and falls back to a single space rather than an empty string.
  const setting = f.storeSetting[0];
  return {
    image: typeof f.image === 'string' ? f.image : null,
    name: f.storeName,
    deliveryFee: setting?.deliveryFee ?? null,
    minimumDelivery: setting?.freeDeliveryAbove ?? null,
    rating: f.storeRating.rating,
    offer: f.promotion[0]?.title ?? ' ',
    paymentMethods: f.paymentTypes,
  };
}

/** The Favourites tab: the favourite shops for normal and for express service. */
export function Favourite(): ReactElement {
  const t = useT();
  const locale = useLocale();
  const stack = useNavigator();
  const favourites = useHolder(FavouriteProvider);
  const account = useHolder(AccountProvider, false);
  const [selected, setSelected] = useState<TabIndex>(0);
  // The first read failed without an answer: a way to try again instead of placeholders for ever.
  const [stopped, setStopped] = useState(false);
  const language = backendLanguage(locale);

  // The caller passes alive because the answer may come after the screen has gone; it is asked
  // again after each wait, before any state is set.
  const reload = useCallback(
    (alive: () => boolean): Promise<void> => {
      const token = account.token;
      // Without a token nothing is requested, and stopped keeps its value.
      if (token === null || token === '') return Promise.resolve();
      // The screen's state changes only once the wait is over.
      return delay(RELOAD_DELAY_MS).then(async () => {
        // A screen closed within the 100 ms wait sends no request at all.
        if (!alive()) return;
        setStopped(false);
        try {
          // Two kinds of failure end in the same retry view: a false result, and a thrown error,
          // which is toasted in the catch below.
          const read = await favourites.getFavourite(token, language);
          // A refused read has shown its toast; the placeholders give way to "Try again".
          if (!read && alive()) setStopped(true);
        } catch (e) {
          toastFailure(e);
          if (alive()) setStopped(true);
        }
      });
    },
    [account, favourites, language],
  );

  // A change of token holder, provider or language gives reload a new identity. The cleanup then
  // silences the old run before the new one starts, so a late failure in the old language cannot
  // set stopped for the new one.
  useEffect(() => {
    let alive = true;
    void reload(() => alive);
    return () => {
      alive = false;
    };
  }, [reload]);

  const open = async (f: FavouriteRecord, express: boolean) => {
    // A favourite without an id has no page to open, so its card ignores the tap.
    if (f.id === null) return;
    await openPage(stack, 'DetailsPage', { id: f.id, express }, SlideRightRoute);
    // A heart changed on the shop page shows in the list.
    void reload(() => true);
  };

  // The index is part of the key, so two records with the same id, or several without one (all
  // "x"), still get distinct keys.
  const listItems = (list: readonly FavouriteRecord[], express: boolean): ReactElement => {
    const id = express ? 'express' : 'normal';
    if (list.length === 0) return <NoFavourite testID={`no-favourite-${id}`} />;
    return (
      <ScrollView testID={`favourite-list-${id}`}>
        {list.map((f, i) => (
          <Pressable
            key={`${f.id ?? 'x'}-${i}`}
            onPress={() => void open(f, express)}
            accessibilityRole="button"
            testID={`favourite-${id}-${f.id ?? 'x'}`}
          >
            <LargeListItem {...favouriteCardOf(f)} testID={`favourite-${id}-card-${f.id ?? 'x'}`} />
          </Pressable>
        ))}
      </ScrollView>
    );
  };

  const page = (tab: TabIndex): ReactElement => {
    // A loaded provider wins over stopped: while loaded stays true, a failed re-read leaves the
    // lists on screen instead of swapping them for "Try again". The empty view therefore appears
    // only once a read has really delivered an empty list.
    if (!favourites.loaded) {
      if (stopped) return <TryAgain onPress={() => void reload(() => true)} testID="favourites-retry" />;
      return defaultLoaderList();
    }
    return tab === 0 ? listItems(favourites.normalFavourites, false) : listItems(favourites.expressFavourites, true);
  };

  // Taps on the tab bar and swipes of the pager write the same selected state, so the two cannot
  // drift apart. The pager's page number is narrowed to 0 or 1.
  return (
    <View style={styles.page} testID="favourites-page">
      {normalAppbar(t('Favourites'))}
      {customTab(selected, setSelected, t, 'favourites')}
      <Pager page={selected} onPageSelected={(p) => setSelected(p === 1 ? 1 : 0)} rtl={isRtl(locale)} testID="favourites-pager">
        <View style={styles.fill} testID="favourites-tab-page-normal">
          {page(0)}
        </View>
        <View style={styles.fill} testID="favourites-tab-page-express">
          {page(1)}
        </View>
      </Pager>
    </View>
  );
}

/** What a page without favourites shows. */
function NoFavourite({ testID }: { testID?: string }): ReactElement {
  const t = useT();
  // The spacer is a quarter of the window, so a window 800 high puts the picture 200 below the top
  // of the view.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.empty} testID={testID}>
      <View style={{ height: height / 4 }} />
      <Image accessibilityIgnoresInvertColors source={images['images/favourite.png']} style={styles.picture} resizeMode="contain" />
      <View style={{ height: 20 }} />
      <Text style={styles.title}>{t('No Favourites')}</Text>
      <Text style={styles.line}>{t('Add your favorite laundries')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  empty: { alignItems: 'center', paddingHorizontal: 20 },
  picture: { width: 114, height: 114 },
  title: { fontSize: 20, fontWeight: '800', color: '#17262A', letterSpacing: 0.27 },
  line: { fontSize: 14, color: '#9E9E9E', marginTop: 8 },
});
