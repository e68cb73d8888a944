/*
 * Renders a white, full-height page holding just the app bar that has no title.
 */
import { StyleSheet, View } from 'react-native';
import { useT } from '../main/locale_context';
import { appbarNoTitle } from '../utils/normal_appbar';

/** Shown while the service is under maintenance. */
export function Maintenance(): React.JSX.Element {
  const t = useT();
  return <View style={styles.page} testID="maintenance-page">{appbarNoTitle()}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
