import { StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { normalAppbar } from '../../utils/normal_appbar';

/** The More tab. */
export function More(): React.JSX.Element {
  const t = useT();
  return <View style={styles.page} testID="more-page">{normalAppbar(t('More'))}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
