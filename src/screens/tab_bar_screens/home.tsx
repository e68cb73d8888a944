/*
 * Shows a white page that holds only the app bar with its translated title; no shops are loaded or
 * drawn here.
 */
import { StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { normalAppbar } from '../../utils/normal_appbar';

/** The Home tab: shops around the browsing location. */
export function Home(): React.JSX.Element {
  const t = useT();
  return <View style={styles.page} testID="home-page">{normalAppbar(t('Home'))}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
