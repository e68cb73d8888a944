// The map picker for the point of a saved address; its Confirm leads to the
// address form, or back to the form that is being edited.

import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import { useNavigator, usePage } from '../../navigation/page_stack_view';
import { LocationProvider } from '../../provider/location_provider';
import { useHolder } from '../../provider/registry';
import { useKeyboardVisible } from '../../utils/keyboard';
import { appbarNoTitleWithTitle } from '../../utils/normal_appbar';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { useLatest } from '../../utils/use_latest';
import { flyToDevicePosition, MapPicker, type CameraMover } from './map_picker';
import { replaceWithPage } from '../../navigation/pages';

const START_DELAY_MS = 50;

export type LocationPageProps = {
  /** An address being edited opened the picker: Confirm goes back to that form. */
  forEdit?: boolean;
};

export function LocationPage({ forEdit }: LocationPageProps): ReactElement {
  const t = useT();
  const locale = useLocale();
  const stack = useNavigator();
  const page = usePage();
  const location = useHolder(LocationProvider, false);
  const keyboardVisible = useKeyboardVisible();
  const mover = useRef<CameraMover | null>(null);
  const [opening] = useState(() => ({ latitude: location.deviceLatitude, longitude: location.deviceLongitude }));
  const latest = useLatest({ location, stack, locale });

  // Runs once when the picker opens.
  useEffect(() => {
    const timer = setTimeout(() => {
      const now = latest.current;
      flyToDevicePosition(now.location, now.stack, now.locale, mover);
    }, START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [latest]);

  // A second tap would find this page gone and open a second form.
  const left = useRef(false);
  const confirm = () => {
    if (left.current) return;
    left.current = true;
    if (forEdit === true) page.close();
    else void replaceWithPage(stack, 'AddAddress', { edit: false }, SlideRightRoute, page.key);
  };

  return (
    <View style={styles.page} testID="location-page">
      {appbarNoTitleWithTitle(t('Confirm Location'))}
      <MapPicker
        testID="location-page-picker"
        opening={opening}
        noAddressText="Select a Location"
        showPanel={!keyboardVisible}
        coverUntilReady={false}
        confirming={false}
        onConfirm={confirm}
        onMover={(m) => (mover.current = m)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
