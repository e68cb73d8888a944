// The location header of the Home and Search screens.

import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useT } from '../main/locale_context';
import { Icon, MaterialIcon } from './icon';
import { Text } from './text';
import { colors } from './theme';

function LocationHeader({ title, action, tap }: { title: string; action: () => void; tap: () => void }): ReactElement {
  const t = useT();
  const { width } = useWindowDimensions();
  const change = t('Change location');
  const hint = t('Opens the list of places to choose from');
  return (
    <View style={styles.row} testID="location-header">
      <Pressable
        onPress={tap}
        style={styles.pin}
        accessibilityRole="button"
        accessibilityLabel={change}
        accessibilityHint={hint}
        testID="location-header-pin"
      >
        <Icon code={59440} size={20} color="#FFFFFF" />
      </Pressable>
      <View style={[styles.block, { width: width * 0.6 }]}>
        {/* The title reads as the place itself; the arrow beside it (not inside it: no button in a button) changes it. */}
        <Pressable onPress={tap} style={styles.titleButton} accessibilityRole="button" testID="location-header-title">
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
        </Pressable>
        <Pressable
          onPress={action}
          testID="location-header-arrow"
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={change}
          accessibilityHint={hint}
        >
          <MaterialIcon name="chevron-down" color={colors.primary} size={24} />
        </Pressable>
      </View>
    </View>
  );
}

/** `action` is the arrow's; `tapTitle` is the pin's and the title's (for a guest it differs). */
export function appbar(title: string, action: () => void, tapTitle: () => void): ReactElement {
  return <LocationHeader title={title} action={action} tap={tapTitle} />;
}

const styles = StyleSheet.create({
  row: { height: 55, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  pin: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: colors.primary,
    margin: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: { flexDirection: 'row', alignItems: 'center' },
  titleButton: { flexShrink: 1 },
  title: { fontFamily: 'Product', fontSize: 16, color: '#000000', flexShrink: 1 },
});
