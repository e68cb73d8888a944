/*
 * Draws a full-width button from its props and the current locale, holding no state of its own.
 * `enabled` decides the background and whether a press reaches `onPress`, while `busy` swaps the
 * arrow for a spinner. The page that shows the bar has to keep both up to date.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useLocale } from '../../../main/locale_context';
import { isRtl } from '../../../main/localization';
import { layoutMetrics } from '../../../platform/layout';
import { MaterialIcon } from '../../../utils/icon';
import { Text } from '../../../utils/text';
import { colors } from '../../../utils/theme';

type Props = {
  label: string;
  enabled: boolean;
  /**
   * Changes the icon and the accessibility state but does not block presses, so the caller has to
   * ignore repeats while its work runs.
   */
  busy: boolean;
  onPress: () => void;
  /** The grey of the disabled bar: plain grey, or the faint one of the code pages. */
  faint?: boolean;
  /**
   * Also the stem of the spinner's id: "details-verify" gives "details-verify-busy".
   */
  testID: string;
};

/** The full-width action bar at the foot of the sign-in pages. */
export function SignInBottomBar({ label, enabled, busy, onPress, faint = false, testID }: Props): ReactElement {
  // Forward points the way the text reads.
  const forward = isRtl(useLocale()) ? 'arrow-left' : 'arrow-right';
  // `enabled` wins over `faint`: the choice between the two greys matters for a disabled bar
  // alone.
  const background = enabled ? colors.primary : faint ? '#D6D6D6' : colors.grey;
  return (
    <View style={[styles.wrap, { height: layoutMetrics.bottomBarHeight, paddingBottom: layoutMetrics.bottomBarMargin }]}>
      <Pressable
        onPress={enabled ? onPress : undefined}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled, busy }}
        style={[styles.bar, { backgroundColor: background }]}
        testID={testID}
      >
        <Text style={styles.label}>{label}</Text>
        {busy ? (
          <ActivityIndicator color={colors.white} testID={`${testID}-busy`} />
        ) : (
          <MaterialIcon name={forward} size={24} color={colors.white} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 10 },
  bar: {
    flex: 1,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 22,
  },
  label: { color: colors.white, fontSize: 18, fontWeight: '700' },
});
