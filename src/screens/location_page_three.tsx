// The browsing-location picker. This version has no map yet: it names the
// effective point (the device position when asked for) and its Confirm
// remembers it and goes on, so every road through the app stays open.

import { useEffect, useRef, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useLocale, useT } from '../main/locale_context';
import { useNavigator, usePage } from '../navigation/page_stack_view';
import { LocationCachingProvider } from '../provider/location_caching_provider';
import { LocationProvider } from '../provider/location_provider';
import { useHolder } from '../provider/registry';
import { toastFailure } from '../utils/failure';
import { MaterialIcon } from '../utils/icon';
import { appbarNoTitleWithTitle } from '../utils/normal_appbar';
import { SlideRightRoute } from '../utils/slide_right_route';
import { Text } from '../utils/text';
import { colors } from '../utils/theme';
import { NavigationBar } from './tab_bar_screens/navigation_bar';

export type LocationPageThreeProps = {
  /** Opened from the Search screen's location sheet: Confirm goes back. */
  fromSearch: boolean;
  /** Ask for the device position first. */
  fetchDeviceLocation: boolean;
};

/**
 * Opening the page starts timers that have LocationProvider find and name a point; Confirm hands
 * that point to LocationCachingProvider and leaves. The point and its name live in the provider,
 * so the only thing kept here is the guard against a second Confirm.
 */
export function LocationPageThree({ fromSearch, fetchDeviceLocation }: LocationPageThreeProps): ReactElement {
  const t = useT();
  const locale = useLocale();
  const stack = useNavigator();
  const page = usePage();
  const location = useHolder(LocationProvider);
  const caching = useHolder(LocationCachingProvider, false);
  const { width } = useWindowDimensions();
  // A ref changes at once, so a second tap that comes before any new render already finds it set.
  const confirming = useRef(false);

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        // The lookup is not awaited, so the naming timer may fire first. If the device takes 200
        // ms to answer, the effective point is tapped at about 100 ms and the device position at
        // about 250 ms, and the later tap is the one that stands.
        if (fetchDeviceLocation) {
          location
            .getLocation(stack, locale)
            .then(() => {
              location.locationChange();
              // Where the map would come to rest on the device position.
              location.locationTap(location.deviceLatitude, location.deviceLongitude, locale);
            })
            .catch(toastFailure);
        }
        // Name the effective point even when the customer never moves it.
        timers.push(setTimeout(() => location.locationTap(location.effectiveLatitude, location.effectiveLongitude, locale), 50));
      }, 50),
    );
    // The array is read when the page goes away, so the inner timer is cleared too, although it
    // was added after this function was returned. Clearing a timer that has already fired does
    // nothing.
    return () => timers.forEach(clearTimeout);
    // Runs once when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both caching calls must succeed before the page is left. If either throws, the guard is
  // released and the page stays, so the customer can try again; after a success the guard stays
  // set because the page is on its way out.
  const confirm = async () => {
    if (confirming.current) return;
    confirming.current = true;
    try {
      await caching.addLocation({ address: location.chosenAddress, lat: location.pickedLatitude, lon: location.pickedLongitude });
      await caching.getLocationFromSharedPref();
    } catch (e) {
      confirming.current = false;
      toastFailure(e);
      return;
    }
    // From Search, closing uncovers what lies below the picker. Otherwise the frame takes the
    // place of the earlier pages, so going back cannot lead to the picker again.
    if (fromSearch) page.close();
    else void stack.pushAndRemoveUntil(<NavigationBar openOrders={false} />, SlideRightRoute, 'root');
  };

  // The first name that is not null wins: with no chosen address and a device address of "West
  // Bay, Doha", the device address shows. An empty string counts as a name here, because ?? passes
  // over only null and undefined.
  const address = location.chosenAddress ?? location.deviceAddress ?? 'Please Select  location';
  return (
    <View style={styles.page} testID="location-page-three">
      {appbarNoTitleWithTitle(t('Confirm Location'))}
      <View style={styles.area}>
        <View style={styles.marker}>
          <MaterialIcon name="map-marker" size={48} color={colors.primary} />
        </View>
      </View>
      <View style={styles.panel}>
        <Text style={styles.heading}>{t('Your Location')}</Text>
        <View style={styles.addressRow}>
          <MaterialIcon name="check-circle" size={20} color="#2EB67D" />
          <Text style={[styles.address, { width: width * 0.7 }]} numberOfLines={1} testID="location-address">
            {address}
          </Text>
        </View>
        <Pressable style={styles.button} onPress={() => void confirm()} accessibilityRole="button" testID="location-confirm">
          {confirming.current ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.buttonText}>{t('Confirm')}</Text>}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  area: { flex: 1, backgroundColor: '#EEF2F8', alignItems: 'center', justifyContent: 'center' },
  marker: { marginBottom: 20 },
  panel: { paddingHorizontal: 20, paddingTop: 16, backgroundColor: '#FFFFFF' },
  heading: { fontSize: 18, fontWeight: '700', color: '#17262A' },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  address: { marginStart: 8, fontSize: 15, color: '#17262A' },
  button: { height: 50, borderRadius: 8, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center', marginBottom: 25 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
