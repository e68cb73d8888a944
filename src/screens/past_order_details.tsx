/*
 * Draws a white page that fills the screen and holds an app bar with a back button. The title goes
 * through the translation hook, so it follows the locale in use.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useT } from '../main/locale_context';
import { normalAppbarWithBackButton } from '../utils/normal_appbar';

export type PastOrderDetailsProps = { id: number; placedOn: string | null };

/** An order that is over, with its rating. */
export function PastOrderDetails(_props: PastOrderDetailsProps): ReactElement {
  const t = useT();
  return (
    <View style={styles.page} testID="past-order-details-page">
      {normalAppbarWithBackButton(t('Order Details'))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
