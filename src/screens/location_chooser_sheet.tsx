import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useT } from '../main/locale_context';
import type { PlaceLocation } from '../models/place_model';
import { Text } from '../utils/text';

/** The members of its host screen that the sheet reads and writes. */
export type LocationSheetHost = {
  selectedAddressIndex: number | null;
  predictions: PlaceLocation[] | null;
  isSearchingLocation: boolean;
  /** Rebuilds the host after the sheet changed its members or the picked point. */
  rebuild(): void;
};

export type LocationChooserSheetProps = {
  host: LocationSheetHost;
  /** Which screen's copy: the Home's header, its no-service view, or the search screen. */
  copy: 'home' | 'noLocation' | 'search';
};

/** The location chooser sheet of the Home and Search screens. */
export function LocationChooserSheet(_props: LocationChooserSheetProps): ReactElement {
  const t = useT();
  return (
    <View style={styles.sheet} testID="location-chooser-sheet">
      <Text style={styles.title}>{t('Search Location')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', padding: 20, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  title: { fontSize: 18, fontWeight: '700' },
});
