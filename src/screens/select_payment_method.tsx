/*
 * Renders a full-height white page whose app bar carries a back button and the title "Payment
 * Method" looked up through `t`, which comes from a hook and so must be fetched during render.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useT } from '../main/locale_context';
import { normalAppbarWithBackButton } from '../utils/normal_appbar';

export type SelectPaymentMethodProps = { existingOrder: boolean; id: string };

/** Chooses how an order is paid. */
export function SelectPaymentMethod(_props: SelectPaymentMethodProps): ReactElement {
  const t = useT();
  return (
    <View style={styles.page} testID="select-payment-method-page">
      {normalAppbarWithBackButton(t('Payment Method'))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
