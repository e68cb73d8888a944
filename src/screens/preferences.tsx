/*
 * Draws a white page whose content is an app bar with a back button and the translated title, and
 * keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { useT } from '../main/locale_context';
import { normalAppbarWithBackButton } from '../utils/normal_appbar';

/** The laundry preferences of the signed-in customer. */
export function Preferences(): React.JSX.Element {
  const t = useT();
  return <View style={styles.page} testID="preferences-page">{normalAppbarWithBackButton(t('Preferences'))}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
