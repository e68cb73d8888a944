import { StyleSheet, View } from 'react-native';
import { useT } from '../main/locale_context';
import { normalAppbarWithBackButton } from '../utils/normal_appbar';

export type LocationPageThreeProps = {
  fromSearch: boolean;
  fetchDeviceLocation: boolean;
};

/** The map picker of the browsing location. */
export function LocationPageThree(_props: LocationPageThreeProps): React.JSX.Element {
  const t = useT();
  return <View style={styles.page} testID="location-page-three">{normalAppbarWithBackButton(t('Select Location'))}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
