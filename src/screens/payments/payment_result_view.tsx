/*
 * Lays out a payment result as a centred animation with a title and a line of at most two rows. It
 * starts no timer and does not navigate; the stay time is exported for the code that leads on.
 */
import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Animation } from '../../platform/animation';
import type { AnimationName } from '../../platform/animation/types';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';

/** How long a payment result screen stays before it leads on. */
export const RESULT_STAY_MS = 3000;

/** The centred animation, title and line of the two result screens. */
export function PaymentResultView({
  animation,
  title,
  line,
  testID,
}: {
  animation: AnimationName;
  title: string;
  line: string;
  /**
   * Also the base of the animation's own id, which adds -animation.
   */
  testID: string;
}): ReactElement {
  const { width } = useWindowDimensions();
  // The animation is a square of 65% of the window width: 400 wide gives 260 by 260. It follows a
  // rotation because the hook renders again.
  const side = width * 0.65;
  return (
    <View style={styles.page} testID={testID}>
      <Animation name={animation} loop={false} style={{ width: side, height: side }} testID={`${testID}-animation`} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.line} numberOfLines={2}>
        {line}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 24, fontWeight: '800', color: colors.titleText, marginTop: 16 },
  line: { fontSize: 15, color: colors.grey, textAlign: 'center', marginTop: 8 },
});
