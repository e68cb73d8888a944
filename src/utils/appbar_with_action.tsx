import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useT } from '../main/locale_context';
import { AppBar } from './normal_appbar';
import { Text } from './text';
import { colors } from './theme';

function EditAction({ action, onPress }: { action: string; onPress: () => void }) {
  const t = useT();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="appbar-action">
      <Text style={styles.action}>{t(action)}</Text>
    </Pressable>
  );
}

/** A page's bar with no title and one text action at its end (the profile page's "Edit"). */
export function appbarWithAction(action: string, onPress: () => void): ReactElement {
  return <AppBar elevation={0} trailing={<EditAction action={action} onPress={onPress} />} />;
}

const styles = StyleSheet.create({
  action: { color: colors.primary, fontSize: 18, fontWeight: '700', marginHorizontal: 20 },
});
