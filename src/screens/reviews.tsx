import { StyleSheet, View } from 'react-native';
import { useT } from '../main/locale_context';
import { normalAppbarWithBackButton } from '../utils/normal_appbar';

export type ReviewsProps = {
  /** The shop (vendor) whose reviews are listed. */
  id: number;
};

/** A shop's ratings and reviews. */
export function Reviews(_props: ReviewsProps): React.JSX.Element {
  const t = useT();
  return <View style={styles.page} testID="reviews-page">{normalAppbarWithBackButton(t('Reviews'))}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
