/*
 * Draws a full-height white page under a back-button app bar. The title passes through the
 * translator from the locale context, so it follows the language that context supplies.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useT } from '../main/locale_context';
import { normalAppbarWithBackButton } from '../utils/normal_appbar';

export type LiveTrackProps = { id: number; orderDate: string | null; lat: number; lng: number };

/** Follows the driver of an active order. */
export function LiveTrack(_props: LiveTrackProps): ReactElement {
  const t = useT();
  return (
    <View style={styles.page} testID="live-track-page">
      {normalAppbarWithBackButton(t('Live Track'))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
