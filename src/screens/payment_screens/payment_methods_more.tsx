import { StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { normalAppbarWithBackButton } from '../../utils/normal_appbar';

/** Wallet balance and saved cards. */
export function PaymentMethodMore(): React.JSX.Element {
  const t = useT();
  return <View style={styles.page} testID="payment-method-more-page">{normalAppbarWithBackButton(t('Payment Methods'))}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
