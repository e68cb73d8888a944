/*
 * Lists coupons, searches them as the customer types and applies the one that is tapped. The
 * coupons live in PromoCodeProvider: the opening read and the search ask it to fetch, and the page
 * draws what it holds. Applying posts the coupon id, records the coupon in the provider if the
 * answer is good, and closes the page on any answer. A request that throws leaves the page open
 * with a toast.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { usePage } from '../../navigation/page_stack_view';
import { AccountProvider } from '../../provider/account_provider';
import { PromoCodeProvider } from '../../provider/promocode_provider';
import { useHolder, useRegistry } from '../../provider/registry';
import { defaultLoaderList } from '../../utils/default_loader';
import { toastFailure } from '../../utils/failure';
import { appbarNoTitle } from '../../utils/normal_appbar';
import { Text, TextInput } from '../../utils/text';
import { colors } from '../../utils/theme';
import { useLatest } from '../../utils/use_latest';
import { useOpeningRead } from '../shared/delayed_read';
import { TryAgainButton } from '../shared/try_again';

/**
 * Shared by the dashed box and the code inside it, so the two keep the same colour.
 */
const GREEN = '#2E9B4E';

/** The coupons on offer; applying one closes this page. */
export function PromoCode(): ReactElement {
  const t = useT();
  const page = usePage();
  const registry = useRegistry();
  const provider = useHolder(PromoCodeProvider);
  const token = useHolder(AccountProvider, false).token;
  // Set once, after the first good list. A search does not reset it, so the search field stays
  // mounted while the customer types and is not replaced by the loader.
  const [loaded, setLoaded] = useState(false);
  // Id of the card that shows a spinner; 0 means that no apply is running.
  const [applyingId, setApplyingId] = useState(0);
  const [search, setSearch] = useState('');
  // One apply at a time: a second card's tap while one runs would close this page twice.
  const applying = useRef(false);
  const latest = useLatest(registry);

  const { stopped: failed, retry } = useOpeningRead(async () => {
    // A refused list (its toast is shown) is no empty offer: the customer may try again.
    if (!(await latest.current.get(PromoCodeProvider).getPromoCode(token))) return false;
    setLoaded(true);
    return true;
  });

  // The text goes into state before the request starts, so the field keeps up with typing. One
  // request is sent per change, the empty text included. The promise is not awaited, so its
  // failure has to be caught here or it would go unhandled.
  const onSearch = (text: string) => {
    setSearch(text);
    latest.current
      .get(PromoCodeProvider)
      .searchPromoCode(token, text)
      .catch((e: unknown) => toastFailure(e));
  };

  const apply = async (id: number, code: string) => {
    // Check and set run before the first await, so a second tap finds the flag already up. The
    // applyingId state could not do this, as its new value is seen only after a redraw.
    if (applying.current) return;
    applying.current = true;
    setApplyingId(id);
    try {
      const holder = latest.current.get(PromoCodeProvider);
      // Records the coupon only on a good answer; after a refusal the one applied before stays.
      // The close that follows runs in both cases.
      if (await holder.postPromoCode(token, String(id))) holder.setPromoId(id, code);
      page.close();
    } catch (e) {
      // Without an answer nothing is applied; the page stays so the customer can try again.
      toastFailure(e);
    } finally {
      // Runs after success, refusal and failure alike. Without it one failed apply would block
      // later taps for as long as the page is open.
      applying.current = false;
      setApplyingId(0);
    }
  };

  // Draws one card. Only the card whose id is applying swaps its button for a spinner; the others
  // keep theirs, and the guard in apply ignores taps on them.
  const coponCodesItem = ({
    code,
    title,
    description,
    id,
  }: {
    code: string;
    title: string;
    description: string;
    id: number;
  }): ReactElement => (
    <View key={id} style={styles.card} testID={`promo-coupon-${id}`}>
      <View style={styles.cardTop}>
        <View style={styles.codeBox}>
          <Text style={styles.code}>{code}</Text>
        </View>
        {applyingId === id ? (
          <ActivityIndicator color={colors.primary} size="small" testID={`promo-applying-${id}`} />
        ) : (
          <Pressable onPress={() => void apply(id, code)} accessibilityRole="button" hitSlop={8} testID={`promo-apply-${id}`}>
            <Text style={styles.apply}>{t('Apply')}</Text>
          </Pressable>
        )}
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.description}>{description}</Text>
    </View>
  );

  let body: ReactElement;
  // Comes before the loaded check, because a failed first read leaves loaded false and the
  // customer would see the loader with no way to retry.
  if (failed) {
    body = (
      <View style={styles.center}>
        <TryAgainButton onPress={retry} look="outlined" testID="promo-retry" />
      </View>
    );
  } else if (!loaded) {
    body = defaultLoaderList();
  } else {
    // A coupon with a null id is skipped, since the id is both the React key and the value that
    // apply posts. Other missing fields are drawn as empty text.
    body = (
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="promo-list">
        <Text style={styles.heading}>{t('Promo Code')}</Text>
        <TextInput
          style={styles.field}
          value={search}
          onChangeText={onSearch}
          placeholder={t('Enter promo code')}
          accessibilityLabel={t('Enter promo code')}
          accessibilityHint={t('Lists the coupons that match what you type')}
          autoCapitalize="characters"
          testID="promo-search"
        />
        <Text style={styles.subheading}>{t('Available Coupons')}</Text>
        {provider.coupons.map((c) =>
          c.id === null ? null : coponCodesItem({ code: c.code ?? '', title: c.title ?? '', description: c.description ?? '', id: c.id }),
        )}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="promo-code-page">
      {appbarNoTitle()}
      {body}
    </View>
  );
}

/**
 * The top row of a card spreads its two children, which puts the code at the start edge and the
 * button or spinner at the end edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 20 },
  heading: { fontSize: 24, fontWeight: '700', color: colors.titleText },
  field: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#000000',
  },
  subheading: { marginTop: 24, marginBottom: 8, fontSize: 14, fontWeight: '700', color: colors.grey },
  card: { borderWidth: 1, borderColor: '#EEEEEE', borderRadius: 8, padding: 14, marginBottom: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  codeBox: { borderWidth: 1, borderStyle: 'dashed', borderColor: GREEN, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 4 },
  code: { color: GREEN, fontSize: 15, fontWeight: '700' },
  apply: { color: colors.primary, fontSize: 15, fontWeight: '700' },
  title: { fontSize: 16, color: '#000000' },
  description: { marginTop: 4, fontSize: 14, color: colors.grey },
});
