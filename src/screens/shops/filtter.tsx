/*
 * Lets the customer choose a sort order and service filters and applies them to the shop lists of
 * the Home. The choices are local state until Apply sends them through FilterProvider together
 * with the browsing point and the language. On success the two lists that FilterProvider then
 * holds are copied into ShopProvider, and the page closes. A thrown error is toasted and leaves
 * the page open with its choices intact. The rows are drawn from constant arrays that are matched
 * by index, so their order must agree.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import { usePage } from '../../navigation/page_stack_view';
import { runtime } from '../../platform/runtime';
import { FilterProvider } from '../../provider/filtter_provider';
import { LocationProvider } from '../../provider/location_provider';
import { useHolder } from '../../provider/registry';
import { ShopProvider } from '../../provider/shop_provider';
import { backendLanguage } from '../../utils/backend_language';
import { toastFailure } from '../../utils/failure';
import { MaterialIcon } from '../../utils/icon';
import { AppBar } from '../../utils/normal_appbar';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';

/** One filter row: its title and the line under it. */
type ListData = { title: string; description: string };

/**
 * The labels go through t, so they double as translation keys. Each must stand at the same index
 * as its backend value in SORT_KEYS: row 1, "Reviews : High to low", sends 'rating_high_to_low'.
 */
const SORT_ROWS = ['Popularity', 'Reviews : High to low'] as const;
const SORT_KEYS = ['popularity', 'rating_high_to_low'] as const;

/**
 * FLAG_OF_ROW and ROW_IDS follow the order of these rows. Index 2, for example, is Free Delivery,
 * toggles freeDelivery and has the test id filter-check-free-delivery. Moving or adding a row
 * means changing all three arrays.
 */
const FILTER_ROWS: readonly ListData[] = [
  { title: 'Carpet Services', description: 'Find carpet service providers.' },
  {
    title: 'Special Wash & Care',
    description: 'Find special service providers such \nas leather tanning and cleaning, \nshoe cleaning and sofa cleaning',
  },
  { title: 'Free Delivery', description: 'Find free delivery providers' },
];

type Flags = { carpet: boolean; specialCare: boolean; freeDelivery: boolean };
/**
 * Shared as the initial value and by Clear All, so it must not be mutated; the toggles below
 * spread it into a new object instead.
 */
const NO_FLAGS: Flags = { carpet: false, specialCare: false, freeDelivery: false };
const FLAG_OF_ROW: readonly (keyof Flags)[] = ['carpet', 'specialCare', 'freeDelivery'];
const ROW_IDS = ['carpet', 'special-care', 'free-delivery'] as const;

/** Sort and filter of the Home lists; every opening starts from the defaults. */
export function Filter(): ReactElement {
  const t = useT();
  const locale = useLocale();
  const page = usePage();
  const filter = useHolder(FilterProvider);
  const location = useHolder(LocationProvider, false);
  const shops = useHolder(ShopProvider, false);
  const [sortIndex, setSortIndex] = useState(0);
  const [flags, setFlags] = useState<Flags>(NO_FLAGS);

  // Resets the draft only. The Home lists keep their last filter until Apply is pressed.
  const clearAll = () => {
    setSortIndex(0);
    setFlags(NO_FLAGS);
  };

  // One tap, one request: this button closes the page. The guard is this
  // screen's own, so a request left running by an earlier Filter screen does
  // not block this one.
  const applying = useRef(false);
  // Drives the spinner, and cannot replace the ref as a guard: a state change is seen only after
  // the next render, so two quick taps could both read false.
  const [busy, setBusy] = useState(false);
  const apply = async () => {
    if (applying.current) return;
    // Set before the first await, so a second tap finds it true however soon it comes.
    applying.current = true;
    setBusy(true);
    try {
      // A picked point goes before the device position. The ?? falls back only on null or
      // undefined, so a coordinate of 0 is kept. The sort key falls back to popularity if the
      // index has no entry.
      const ok = await filter.getFilter({
        lat: location.pickedLatitude ?? location.deviceLatitude,
        lon: location.pickedLongitude ?? location.deviceLongitude,
        sort: SORT_KEYS[sortIndex] ?? SORT_KEYS[0],
        filter_carpet: flags.carpet,
        filter_free_delivery: flags.freeDelivery,
        filter_special_care: flags.specialCare,
        language: backendLanguage(locale),
      });
      // Also after the customer went back: the Home lists still take the answer.
      if (ok && filter.normalShops !== null && filter.expressShops !== null) shops.updateList(filter.normalShops, filter.expressShops);
      // Reached for a false result as well: a refused request leaves the Home lists alone and
      // still closes the page. Only a throw skips this line.
      page.close();
    } catch (e) {
      toastFailure(e);
    } finally {
      // Runs on success and on failure alike. Without it a failed request would leave the spinner
      // turning and the button dead, though the page stays open for another try.
      applying.current = false;
      setBusy(false);
    }
  };

  // The sort rows act as radio buttons, exactly one being chosen, while the filter rows toggle
  // independently. Apply stands outside the scroll view and so stays in reach whatever the scroll
  // position.
  return (
    <View style={styles.page} testID="filter-page">
      <AppBar
        title={t('Sort & Filter')}
        elevation={0}
        trailing={
          <Pressable onPress={clearAll} style={styles.clearAll} accessibilityRole="button" testID="filter-clear-all">
            <Text style={styles.clearAllText}>{t('Clear All')}</Text>
          </Pressable>
        }
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{t('SORT BY')}</Text>
        {SORT_ROWS.map((label, index) => {
          const chosen = index === sortIndex;
          return (
            <View key={label} style={styles.row}>
              <Text style={[styles.rowTitle, { color: chosen ? colors.primary : '#000000' }]}>{t(label)}</Text>
              <Pressable
                onPress={() => setSortIndex(index)}
                hitSlop={10}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                testID={`filter-sort-${index}`}
              >
                <View style={[styles.radio, chosen && styles.radioOn]}>{chosen ? <View style={styles.radioDot} /> : null}</View>
              </Pressable>
            </View>
          );
        })}
        <Text style={[styles.heading, styles.filterHeading]}>{t('FILTER BY')}</Text>
        <Text style={styles.subHeading}>{t('Services')}</Text>
        {FILTER_ROWS.map((row, index) => {
          // The fallback covers an index without an entry, which the three rows and three flags do
          // not produce. The toggle below works on the previous flags rather than on this render's
          // copy, so quick taps on different boxes do not undo one another.
          const flag = FLAG_OF_ROW[index] ?? 'carpet';
          const on = flags[flag];
          return (
            <View key={row.title} style={styles.row}>
              <View style={styles.fill}>
                <Text style={styles.rowTitle}>{t(row.title)}</Text>
                <Text style={styles.description}>{t(row.description)}</Text>
              </View>
              <Pressable
                onPress={() => setFlags((f) => ({ ...f, [flag]: !f[flag] }))}
                hitSlop={10}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
                testID={`filter-check-${ROW_IDS[index]}`}
              >
                <View style={[styles.box, on && styles.boxOn]}>{on ? <MaterialIcon name="check" size={14} color="#FFFFFF" /> : null}</View>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      <View style={[styles.bottom, { height: runtime.standardTransition === 'ios' ? 80 : 75 }]}>
        <Pressable onPress={() => void apply()} style={styles.apply} accessibilityRole="button" testID="filter-apply">
          {busy ? <ActivityIndicator color="#FFFFFF" testID="filter-apply-spinner" /> : <Text style={styles.applyText}>{t('Apply')}</Text>}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bottom bar has no height here, because the component sets 75 or 80 by platform transition;
 * the 48 high button is centred in either. Margins given as marginStart follow the reading
 * direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  clearAll: { paddingHorizontal: 12, height: 48, justifyContent: 'center' },
  clearAllText: { color: colors.primary, fontSize: 15, fontWeight: '600' },
  heading: { fontSize: 13, fontWeight: '800', color: '#17262A', letterSpacing: 0.27, marginTop: 16, marginBottom: 4 },
  filterHeading: { marginTop: 28 },
  subHeading: { fontSize: 15, fontWeight: '700', color: '#17262A', marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  rowTitle: { flex: 1, fontSize: 15, color: '#000000' },
  description: { fontSize: 12, color: '#9E9E9E', marginTop: 4 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: 12,
  },
  boxOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  bottom: { paddingHorizontal: 20, justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E0E0E0' },
  apply: { height: 48, borderRadius: 10, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  applyText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
