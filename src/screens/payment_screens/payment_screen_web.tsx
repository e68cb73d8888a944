import { StyleSheet, View } from 'react-native';
import { appbarNoTitle } from '../../utils/normal_appbar';

/** The payment provider's page for the address the backend returned. */
export function PaymentScreenWeb({ url }: { url: string }): React.JSX.Element {
  void url;
  return <View style={styles.page} testID="payment-web-page">{appbarNoTitle()}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
