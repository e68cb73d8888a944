/*
 * Draws a white page under an app bar without a title. The picture is the same for each
 * combination of the flags.
 */
import { StyleSheet, View } from 'react-native';
import { appbarNoTitle } from '../../utils/normal_appbar';

/** Confirms a payment. */
export function PaymentSuccess({ from, saveCard, pay }: { from: boolean; saveCard: boolean; pay: boolean }): React.JSX.Element {
  void [from, saveCard, pay];
  return <View style={styles.page} testID="payment-success-page">{appbarNoTitle()}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
