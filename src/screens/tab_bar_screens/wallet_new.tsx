/*
 * Shows a white page with the app bar and its translated title, and no balance or other wallet
 * data.
 */
import { StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { normalAppbar } from '../../utils/normal_appbar';

/** The Wallet tab. */
export function WalletNew(): React.JSX.Element {
  const t = useT();
  return <View style={styles.page} testID="wallet-page">{normalAppbar(t('Wallet'))}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
