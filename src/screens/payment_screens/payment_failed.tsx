import { StyleSheet, View } from 'react-native';
import { appbarNoTitle } from '../../utils/normal_appbar';

/** Reports a payment that did not go through. */
export function PaymentFailed(): React.JSX.Element {
  return <View style={styles.page} testID="payment-failed-page">{appbarNoTitle()}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
