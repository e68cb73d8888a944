/*
 * Draws a page with a back-button bar titled with the translated "Order Summary" and, under it,
 * the store name exactly as passed in. It keeps no state and starts no reads, so what appears
 * depends on `storeName` and the current locale.
 */
import { StyleSheet, View } from 'react-native';
import { useT } from '../main/locale_context';
import { normalAppbarWithBackButton } from '../utils/normal_appbar';
import { Text } from '../utils/text';

export type OrderSummaryProps = {
  storeId: number;
  storeName: string;
  express: boolean;
  /** Position among the saved addresses of the pickup address to preselect. */
  addressIndex: number | null;
};

/** The checkout page. */
export function OrderSummary({ storeName }: OrderSummaryProps): React.JSX.Element {
  const t = useT();
  return (
    <View style={styles.page} testID="order-summary-page">
      {normalAppbarWithBackButton(t('Order Summary'))}
      <Text style={styles.name}>{storeName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  name: { fontSize: 18, fontWeight: '700', margin: 20 },
});
