// The browsing-location picker: Confirm remembers the point under the marker
// and goes back to the Search sheet or starts the tab frame anew.

import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useLocale, useT } from '../../main/locale_context';
import { useNavigator, usePage } from '../../navigation/page_stack_view';
import { LocationCachingProvider } from '../../provider/location_caching_provider';
import { LocationProvider } from '../../provider/location_provider';
import { useHolder } from '../../provider/registry';
import { toastFailure } from '../../utils/failure';
import { appbarNoTitleWithTitle } from '../../utils/normal_appbar';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { useLatest } from '../../utils/use_latest';
import { StyleSheet, View } from 'react-native';
import { flyToDevicePosition, MapPicker, type CameraMover } from './map_picker';
import { openPageAndRemoveUntil } from '../../navigation/pages';

/**
 * Used twice in a row: the first timer fires 50 ms after opening and starts the second, so the
 * address naming runs about 100 ms after opening.
 */
const START_DELAY_MS = 50;

export type LocationPageThreeProps = {
  /** Opened from the Search screen's location sheet: Confirm goes back. */
  fromSearch: boolean;
  /** Ask for the device position first. */
  fetchDeviceLocation: boolean;
};

/**
 * The camera starts at the effective point, two short timers then optionally fetch the device
 * position and name the point, and confirm() stores whatever LocationProvider holds when it is
 * pressed.
 */
export function LocationPageThree({ fromSearch, fetchDeviceLocation }: LocationPageThreeProps): ReactElement {
  const t = useT();
  const locale = useLocale();
  const stack = useNavigator();
  const page = usePage();
  const location = useHolder(LocationProvider, false);
  const caching = useHolder(LocationCachingProvider, false);
  const mover = useRef<CameraMover | null>(null);
  const [confirming, setConfirming] = useState(false);
  // A ref as well as the state: a second tap that lands before the redraw would still see
  // `confirming` as false, while the ref has already changed.
  const busy = useRef(false);
  // Captured on the first render, so later moves of the effective point do not shift the opening
  // camera.
  const [opening] = useState(() => ({ latitude: location.effectiveLatitude, longitude: location.effectiveLongitude }));
  const latest = useLatest({ fetchDeviceLocation, location, stack, locale });

  // Runs once when the picker opens.
  useEffect(() => {
    // One array holds both timers. The inner one is added only when the outer one fires, and the
    // cleanup then finds it here too.
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        const now = latest.current;
        // Not waited for: the naming step below runs on its own timer whether or not a position
        // has come in. The mover is passed as a ref, so it is looked up only when the position
        // arrives.
        if (now.fetchDeviceLocation) flyToDevicePosition(now.location, now.stack, now.locale, mover);
        // Name the effective point even when the customer never moves the map.
        timers.push(
          setTimeout(() => {
            // Read again, since the language or the provider may have changed during the second
            // delay.
            const later = latest.current;
            later.location.locationTap(later.location.effectiveLatitude, later.location.effectiveLongitude, later.locale);
          }, START_DELAY_MS),
        );
      }, START_DELAY_MS),
    );
    return () => timers.forEach(clearTimeout);
  }, [latest]);

  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    setConfirming(true);
    try {
      // The address and point are read at the press, so map moves made while the saving runs are
      // not part of this entry.
      await caching.addLocation({ address: location.chosenAddress, lat: location.pickedLatitude, lon: location.pickedLongitude });
      await caching.getLocationFromSharedPref();
    } catch (e) {
      // Only a failure releases the guard, letting the customer try again. After a success it
      // stays set, so no second Confirm can run while the page is leaving.
      busy.current = false;
      setConfirming(false);
      toastFailure(e);
      return;
    }
    if (fromSearch) page.close();
    else void openPageAndRemoveUntil(stack, 'NavigationBar', { openOrders: false }, SlideRightRoute, 'root');
  };

  return (
    <View style={styles.page} testID="location-page-three">
      {appbarNoTitleWithTitle(t('Confirm Location'))}
      <MapPicker
        testID="location-page-three-picker"
        opening={opening}
        noAddressText="Please Select  location"
        showPanel
        coverUntilReady
        confirming={confirming}
        onConfirm={() => void confirm()}
        onMover={(m) => (mover.current = m)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
