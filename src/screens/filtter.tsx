/*
 * Draws a white page that fills its parent, with a back-button app bar whose title goes through
 * the translator; it takes no props and keeps no state.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useT } from '../main/locale_context';
import { normalAppbarWithBackButton } from '../utils/normal_appbar';

/** Sort and filter of the Home lists. */
export function Filter(): ReactElement {
  const t = useT();
  return (
    <View style={styles.page} testID="filter-page">
      {normalAppbarWithBackButton(t('Sort & Filter'))}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
