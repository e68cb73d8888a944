// The bottom sheet in which the customer changes the browsing location: a
// saved address, a place found by name, or a new address. It keeps no state
// of its own: the members live in its host screen and outlive the sheet.

import { useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import type { AddressList } from '../../models/address_model';
import type { PlaceLocation } from '../../models/place_model';
import { useNavigator, usePage } from '../../navigation/page_stack_view';
import { useKeyboardHeight } from '../../utils/keyboard';
import { AccountProvider } from '../../provider/account_provider';
import { AddAddressProvider } from '../../provider/add_address_provider';
import { BottomSheetLocationProvider } from '../../provider/bottom_sheet_location_provider';
import { LocationCachingProvider } from '../../provider/location_caching_provider';
import { LocationProvider } from '../../provider/location_provider';
import { useHolder, useRegistry } from '../../provider/registry';
import { ShopProvider } from '../../provider/shop_provider';
import { backendLanguage } from '../../utils/backend_language';
import { toastFailure } from '../../utils/failure';
import { Helpers } from '../../utils/helpers';
import { Icon, MaterialIcon } from '../../utils/icon';
import { debugLog } from '../../utils/log';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text, TextInput } from '../../utils/text';
import { colors } from '../../utils/theme';
import { openPage } from '../../navigation/pages';
import type { LocationSheetHost, SheetMembers } from './location_sheet_host';

/**
 * How long a blur waits before search mode ends, in milliseconds. The wait gives a row's press-in
 * time to set `pressing`; ending search mode at once would take the row away before the press
 * reached it.
 */
const BLUR_GRACE_MS = 200;

export type LocationChooserSheetProps = {
  host: LocationSheetHost;
  /** Which screen's copy: the Home's header, its no-service view, or the search screen. */
  copy: 'home' | 'noLocation' | 'search';
};

/** A saved coordinate text read as a real number; null when it is not one. */
export function coordinateOf(text: string | null): number | null {
  // Number('') and Number('  ') are both 0, so without this check a blank text would pass as a
  // real coordinate of zero.
  if (text === null || text.trim() === '') return null;
  // Number converts the whole text or gives NaN, so '25.3' becomes 25.3, while '25.3N' and
  // 'Infinity' both end as null.
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The location chooser sheet of the Home and Search screens. */
export function LocationChooserSheet({ host, copy }: LocationChooserSheetProps): ReactElement {
  const t = useT();
  const locale = useLocale();
  const stack = useNavigator();
  const page = usePage();
  const registry = useRegistry();
  const addresses = useHolder(AddAddressProvider);
  const account = useHolder(AccountProvider, false);
  const places = useHolder(BottomSheetLocationProvider, false);
  const { width, height } = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();
  // The count itself is never read. Raising it makes React render again, because the members in
  // the host are not React state of this component.
  const [, setTick] = useState(0);
  // The sheet's own state setter: the host keeps the members, the sheet's content rebuilds.
  const setState = (change: Partial<SheetMembers>) => {
    // The host is written first because the next render reads the search mode, the predictions and
    // the chosen index straight from it.
    host.set(change);
    setTick((n) => n + 1);
  };

  // Where a press blurs the field before it lands (the browser), the list
  // must not switch under the finger: the switch waits a moment, and for a
  // press on a row to end.
  const pressing = useRef(false);
  // True when the grace period ran out while a row was still held, which leaves the switch for
  // rowPressOut to make. Both flags are refs, so a timer reads their value when it fires, not the
  // one from the render that started it.
  const blurWaiting = useRef(false);
  // The predictions stay in the host, so focusing the field again shows the last list, unless a
  // choice has cleared it.
  const leaveSearch = () => setState({ isSearchingLocation: false });
  const rowPressIn = () => {
    pressing.current = true;
  };
  // Pressable calls this on release and also when the finger slides off without a press, so a
  // waiting switch is made in either case.
  const rowPressOut = () => {
    pressing.current = false;
    if (!blurWaiting.current) return;
    blurWaiting.current = false;
    // On release, onPress comes after onPressOut. The zero delay lets it run while its row is
    // still mounted; switching first could remove the row and lose the choice.
    setTimeout(leaveSearch, 0);
  };
  // With the blur at 0 ms and a row held from 50 to 600 ms, the timer at 200 finds `pressing` set
  // and only marks the switch as waiting, and the release at 600 makes it. If the row is released
  // at 120, the timer at 200 leaves search mode itself.
  const onBlur = () => {
    setTimeout(() => {
      if (pressing.current) blurWaiting.current = true;
      else leaveSearch();
    }, BLUR_GRACE_MS);
  };

  const location = registry.get(LocationProvider);
  const language = backendLanguage(locale);

  const updated = (list: PlaceLocation[]): void => setState({ predictions: list });

  // Runs on each change of the text, the empty text included, and adds no delay of its own. A
  // failed search is only logged, so the list already on screen stays as it was.
  const onSearchChange = (text: string) => {
    places
      .getLocationResult(text)
      .then((list) => {
        // null: a newer search has been answered already and is shown.
        if (list !== null) updated(list);
      })
      .catch((e: unknown) => debugLog(`place search failed: ${e instanceof Error ? e.message : String(e)}`));
  };

  // Marks the row at once, then stores the point, then loads the shops, and closes the sheet only
  // when both of those have succeeded. The check mark therefore moves before any answer arrives.
  const chooseAddress = (entry: AddressList, index: number) => {
    host.set({ selectedAddressIndex: index });
    host.rebuild();
    setTick((n) => n + 1);
    // Not awaited: the steps below neither wait for this call nor depend on its result.
    void addresses.addAddressId({ id: entry.id });
    const latitude = coordinateOf(entry.lati);
    const longitude = coordinateOf(entry.long);
    // An entry without two readable coordinates ends here. Its row is marked and its id handed
    // over, but the picked point, the cached location and the shops are untouched and the sheet
    // stays open.
    if (latitude === null || longitude === null) return;
    // Set before the chain below starts, because its first step reads the point back from
    // `location`.
    location.pickedLatitude = latitude;
    location.pickedLongitude = longitude;
    location.chosenAddress = entry.address;
    host.set({ predictions: null });
    const caching = registry.get(LocationCachingProvider);
    const shops = registry.get(ShopProvider);
    caching
      .addLocation({ address: entry.address, lat: latitude, lon: longitude })
      .then(() => {
        // Read again after the wait, so a point picked in the meantime is the one used. The device
        // position steps in only for null; a picked coordinate of 0 is kept.
        const lat = location.pickedLatitude ?? location.deviceLatitude;
        const lon = location.pickedLongitude ?? location.deviceLongitude;
        // Started but not awaited, unlike getSop, whose promise is returned so that closing the
        // sheet waits for the shops.
        if (copy === 'search') host.reloadSearch?.(lat, lon, language);
        return shops.getSop(lat, lon, language);
      })
      .then(() => {
        // The host redraws before the sheet closes, so the page below is already asked to show the
        // new location when it comes into view.
        host.rebuild();
        page.close();
      })
      .catch((e: unknown) => {
        // The sheet stays open: the customer may choose again.
        toastFailure(e);
        host.rebuild();
      });
  };

  // Looks up the point of a prediction and hands it to the map page for confirmation. Unlike
  // chooseAddress, it changes `location` only after the lookup and the cache write have succeeded,
  // so a failure in either leaves the earlier picked point in place.
  const choosePlace = (place: PlaceLocation) => {
    places
      .getLocationDetails(place)
      .then(async (found) => {
        // Throwing sends a place without a point to the same toast as a failed lookup. The test is
        // against null, so a coordinate of 0 is accepted.
        if (found.lat === null || found.lng === null) throw new Error('the place has no point');
        const lat = found.lat;
        const lon = found.lng;
        await registry.get(LocationCachingProvider).addLocation({ address: found.address, lat, lon });
        location.pickedLatitude = lat;
        location.pickedLongitude = lon;
        location.chosenAddress = found.address;
        setState({ predictions: null });
        host.rebuild();
        // The point is already in `location`, so fetchDeviceLocation is false to keep the map page
        // from replacing it with the device position. fromSearch tells that page whether its
        // Confirm should return to the page below.
        void openPage(stack, 'LocationPageThree', { fetchDeviceLocation: false, fromSearch: copy === 'search' }, SlideRightRoute);
      })
      .catch(toastFailure);
  };

  // A null or empty token counts as a guest, who is sent to log in. Others get the map picker
  // without forEdit, so its Confirm goes on to a new address form.
  const addAddress = () => {
    const guest = account.token === null || account.token === '';
    if (guest) void openPage(stack, 'Login', {}, SlideRightRoute);
    else void openPage(stack, 'LocationPage', {}, SlideRightRoute);
  };

  // Shared by both lists, hence the fixed key. It carries the press handlers because in search
  // mode a blur would otherwise swap the list while this row is held.
  const addRow = (
    <Pressable
      key="add"
      style={styles.addRow}
      onPress={addAddress}
      onPressIn={rowPressIn}
      onPressOut={rowPressOut}
      accessibilityRole="button"
      testID="sheet-add-address"
    >
      <MaterialIcon name="plus" size={22} color={colors.primary} />
      <Text style={styles.addText}>{t('Add Address')}</Text>
    </Pressable>
  );

  const rows = (): ReactElement[] => {
    if (host.isSearchingLocation) {
      // Null means no answer to show and gives an empty list; an empty array is an answer without
      // matches and still offers the add row.
      if (host.predictions === null) return [];
      return [
        ...host.predictions.map((p, i) => (
          <Pressable
            key={`p${i}`}
            onPress={() => choosePlace(p)}
            onPressIn={rowPressIn}
            onPressOut={rowPressOut}
            style={styles.prediction}
            accessibilityRole="button"
            testID={`sheet-prediction-${i}`}
          >
            <Text style={[styles.predictionMain, { width: width * 0.7 }]} numberOfLines={1} ellipsizeMode="tail">
              {p.description ?? ''}
            </Text>
            <Text style={[styles.predictionFaint, { width: width * 0.7 }]} numberOfLines={1} ellipsizeMode="tail">
              {p.description ?? ''}
            </Text>
            <View style={styles.divider} />
          </Pressable>
        )),
        addRow,
        <View key="gap" style={{ height: 50 }} />,
      ];
    }
    // Without saved addresses there are no rows at all, so outside search mode the add row appears
    // only below existing addresses.
    if (addresses.addresses.length === 0) return [];
    return [
      ...addresses.addresses.map((a, i) => {
        // A missing type falls back to 'Home'. The label doubles as the translation key, except in
        // the no-service copy, which shows it untranslated.
        const label = a.type === null || a.type === '' ? 'Home' : Helpers.capitalize(a.type);
        return (
          <Pressable
            accessibilityRole="button"
            key={`a${a.id}-${i}`}
            onPress={() => chooseAddress(a, i)}
            style={styles.addressRow}
            testID={`sheet-address-${i}`}
          >
            <View style={styles.lead}>
              {i === host.selectedAddressIndex ? (
                <MaterialIcon name="check-circle" size={22} color="#2EB67D" testID={`sheet-address-chosen-${i}`} />
              ) : null}
            </View>
            <View style={styles.addressBody}>
              <Text style={styles.addressType}>{copy === 'noLocation' ? label : t(label)}</Text>
              <Text style={styles.grey} numberOfLines={3} ellipsizeMode="tail">
                {a.address ?? ''}
              </Text>
              <Text style={styles.grey} numberOfLines={2}>
                {a.howToReach ?? ''}
              </Text>
            </View>
          </Pressable>
        );
      }),
      addRow,
      <View key="gap" style={{ height: 50 }} />,
    ];
  };

  // Only the no-service copy raises itself by the keyboard height; the other two keep a bottom
  // margin of 0.
  const lift = copy === 'noLocation' ? keyboardHeight : 0;
  // In a window 800 high the sheet measures 400, and 640 while searching. The 'handled' setting on
  // the list lets a tap reach a row while the keyboard is open, instead of being spent on closing
  // it.
  return (
    <View
      style={[styles.sheet, { height: height * (host.isSearchingLocation ? 0.8 : 0.5), marginBottom: lift }]}
      testID="location-chooser-sheet"
    >
      <View style={styles.header}>
        <Text style={styles.title}>{t('Search Location')}</Text>
        <Pressable
          onPress={() => page.close()}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          accessibilityHint={t('Closes this page')}
          testID="sheet-close"
        >
          <MaterialIcon name="close" size={24} color="#000000" />
        </Pressable>
      </View>
      <View style={styles.searchRow}>
        <Icon font="My" code={59405} size={20} color="#9E9E9E" />
        <TextInput
          style={styles.searchInput}
          placeholder={t('Search for location')}
          accessibilityLabel={t('Search for location')}
          accessibilityHint={t('Lists the places that match what you type')}
          placeholderTextColor="#9E9E9E"
          onChangeText={onSearchChange}
          onFocus={() => setState({ isSearchingLocation: true })}
          onBlur={onBlur}
          autoCorrect={false}
          testID="sheet-search"
        />
      </View>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" testID="sheet-list">
        {rows()}
      </ScrollView>
    </View>
  );
}

/**
 * The sheet has a fixed height, so `list` with flex 1 takes what the header and field leave and
 * scrolls inside it. `lead` has a fixed width, which keeps the address texts aligned whether or
 * not a row shows the check mark.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingTop: 16, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700', color: '#17262A' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    paddingHorizontal: 10,
    height: 44,
    borderRadius: 10,
    backgroundColor: '#F4F5F7',
  },
  searchInput: { flex: 1, marginStart: 8, fontSize: 15, color: '#17262A', paddingVertical: 0, textAlign: 'auto' } as object,
  list: { flex: 1, marginTop: 10 },
  addressRow: { flexDirection: 'row', paddingVertical: 10 },
  lead: { width: 34, alignItems: 'flex-start', paddingTop: 2 },
  addressBody: { flex: 1 },
  addressType: { fontSize: 16, fontWeight: '700', color: '#17262A', marginBottom: 2 },
  grey: { fontSize: 14, color: '#9E9E9E' },
  prediction: { paddingTop: 10 },
  predictionMain: { fontSize: 15, color: '#000000' },
  predictionFaint: { fontSize: 13, color: '#BDBDBD', marginTop: 2 },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginTop: 10 },
  addRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  addText: { marginStart: 10, fontSize: 16, fontWeight: '700', color: colors.primary },
});
