/*
 * Shows a white page with only the app bar and its translated title; it loads no data and keeps no
 * state.
 */
import { StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { normalAppbar } from '../../utils/normal_appbar';

/** The Favourites tab. */
export function Favourite(): React.JSX.Element {
  const t = useT();
  return <View style={styles.page} testID="favourites-page">{normalAppbar(t('Favourites'))}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
