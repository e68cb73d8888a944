/*
 * Renders a white, full-height page whose one child is the back-button app bar, titled with the
 * translation of "Login".
 */
import { StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { normalAppbarWithBackButton } from '../../utils/normal_appbar';

/** The sign-in page: phone number and one-time code. */
export function Login(): React.JSX.Element {
  const t = useT();
  return <View style={styles.page} testID="login-page">{normalAppbarWithBackButton(t('Login'))}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
