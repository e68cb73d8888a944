// The ways a screen offers to send its first read again after it failed.

import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useT } from '../../main/locale_context';
import { defaultLoaderList } from '../../utils/default_loader';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';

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
  const t = useT();
  return (
    <View style={[styles.retry, style]} testID={testID}>
      <Pressable onPress={onPress} style={styles.retryButton} accessibilityRole="button" testID={`${testID}-button`}>
        <Text style={styles.retryText}>{t('Try again')}</Text>
      </Pressable>
    </View>
  );
}

/** The body of a page whose content is not in yet: the loader, or after a failure a centred "Try again". */
export function PendingBody({ failed, onRetry, retryTestID }: { failed: boolean; onRetry: () => void; retryTestID: string }): ReactElement {
  const t = useT();
  if (!failed) return defaultLoaderList();
  return (
    <View style={styles.pendingBox}>
      <Pressable onPress={onRetry} style={styles.pendingButton} testID={retryTestID} accessibilityRole="button">
        <Text style={styles.pendingText}>{t('Try again')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  retry: { alignItems: 'center', paddingTop: 60 },
  retryButton: { paddingHorizontal: 28, paddingVertical: 12, borderRadius: 10, backgroundColor: colors.primary },
  retryText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  pendingBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pendingButton: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 6, backgroundColor: colors.primary },
  pendingText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
