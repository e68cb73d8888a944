/*
 * Renders a white, full-height page whose one child is the back-button app bar, titled with the
 * translation of "Notifications".
 */
import { StyleSheet, View } from 'react-native';
import { useT } from '../main/locale_context';
import { normalAppbarWithBackButton } from '../utils/normal_appbar';

/** The customer's notifications. */
export function Notifications(): React.JSX.Element {
  const t = useT();
  return <View style={styles.page} testID="notifications-page">{normalAppbarWithBackButton(t('Notifications'))}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
