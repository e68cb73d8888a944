/*
 * Draws a white page that fills its container and shows a translated title in an app bar with a
 * back button; the props are accepted but none of them affects the result.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useT } from '../main/locale_context';
import { normalAppbarWithBackButton } from '../utils/normal_appbar';

export type OrderEditPageProps = { storeId: number | null; storeName: string | null; express: boolean; id: number };

/** Changes an order that has not gone past its first step. */
export function OrderEditPage(_props: OrderEditPageProps): ReactElement {
  const t = useT();
  return (
    <View style={styles.page} testID="order-edit-page">
      {normalAppbarWithBackButton(t('Order Summary'))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
