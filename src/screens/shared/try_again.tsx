// The ways a screen offers to send its first read again after it failed.

import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useT } from '../../main/locale_context';
import { defaultLoaderList } from '../../utils/default_loader';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';

/**
 * The looks of the button: 'list' (a list's room), 'page' (a page's centred
 * body), 'notice' and 'inline' (slimmer filled buttons), 'soft' (the reviews'
 * light face), 'outlined' (the checkout's choice pages) and 'plain' (white
 * text on a coloured strip).
 */
export type TryAgainLook = 'list' | 'page' | 'notice' | 'inline' | 'soft' | 'outlined' | 'plain';

/** The "Try again" button itself; `style` places it. */
export function TryAgainButton({
  onPress,
  testID,
  look,
  style,
}: {
  onPress: () => void;
  testID: string;
  look: TryAgainLook;
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  const t = useT();
  return (
    <Pressable onPress={onPress} style={[buttons[look], style]} accessibilityRole="button" testID={testID}>
      <Text style={texts[look]}>{t('Try again')}</Text>
    </Pressable>
  );
}

/** A "Try again" button below the top of a list's room (`testID` on the room, `<testID>-button` on the button). */
export function TryAgain({
  onPress,
  testID = 'try-again',
  style,
}: {
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  return (
    <View style={[styles.retry, style]} testID={testID}>
      <TryAgainButton onPress={onPress} look="list" testID={`${testID}-button`} />
    </View>
  );
}

/** The body of a page whose content is not in yet: the loader, or after a failure a centred "Try again". */
export function PendingBody({ failed, onRetry, retryTestID }: { failed: boolean; onRetry: () => void; retryTestID: string }): ReactElement {
  if (!failed) return defaultLoaderList();
  return (
    <View style={styles.pendingBox}>
      <TryAgainButton onPress={onRetry} look="page" testID={retryTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  retry: { alignItems: 'center', paddingTop: 60 },
  pendingBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

const buttons = StyleSheet.create({
  list: { paddingHorizontal: 28, paddingVertical: 12, borderRadius: 10, backgroundColor: colors.primary },
  page: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 6, backgroundColor: colors.primary },
  notice: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 6, backgroundColor: colors.primary },
  inline: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 6, backgroundColor: colors.primary },
  soft: { backgroundColor: colors.primary, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12 },
  outlined: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 6, borderWidth: 1, borderColor: colors.primary },
  plain: { paddingHorizontal: 24, paddingVertical: 8 },
});

const texts = StyleSheet.create({
  list: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  page: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  notice: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  inline: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  soft: { fontFamily: 'Product', fontSize: 15, color: '#FFFFFF' },
  outlined: { color: colors.primary, fontSize: 16 },
  plain: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
});
