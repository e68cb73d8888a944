/*
 * Renders a white, full-height page whose one child is the back-button app bar, titled with the
 * translation of "Order Details".
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useT } from '../main/locale_context';
import { normalAppbarWithBackButton } from '../utils/normal_appbar';

export type OrderDetailsProps = { id: number };

/** One order in full. */
export function OrderDetails(_props: OrderDetailsProps): ReactElement {
  const t = useT();
  return (
    <View style={styles.page} testID="order-details-page">
      {normalAppbarWithBackButton(t('Order Details'))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
