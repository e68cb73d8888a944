import { StyleSheet, View } from 'react-native';
import { useT } from '../main/locale_context';
import { normalAppbarWithBackButton } from '../utils/normal_appbar';

/** One shop's price list. */
export function DetailsPage(): React.JSX.Element {
  const t = useT();
  return <View style={styles.page} testID="details-page">{normalAppbarWithBackButton(t('Shop'))}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
