import { StyleSheet, View } from 'react-native';
import { useT } from '../main/locale_context';
import { normalAppbar } from '../utils/normal_appbar';

export type SelectRegionLanguageProps = { fromSplash: boolean };

/** The region and language choice. */
export function SelectRegionLanguage(_props: SelectRegionLanguageProps): React.JSX.Element {
  const t = useT();
  return <View style={styles.page} testID="select-region-language-page">{normalAppbar(t('Select Region & Language'))}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
