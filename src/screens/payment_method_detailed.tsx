/*
 * Draws a white page that fills the screen, with a back button and a translated title in its app
 * bar. The test ID on the outer view lets tests find the page.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useT } from '../main/locale_context';
import { normalAppbarWithBackButton } from '../utils/normal_appbar';

export type PaymentMethodDetailedProps = { amountToPay: number; id: string };

/** Pays the open amount of an existing order. */
export function PaymentMethodDetailed(_props: PaymentMethodDetailedProps): ReactElement {
  const t = useT();
  return (
    <View style={styles.page} testID="payment-method-detailed-page">
      {normalAppbarWithBackButton(t('Payment'))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
