// The dialog shown when the customer refuses the location permission. Its
// texts are shown as they stand (not translation keys).

import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { usePage } from '../navigation/page_stack_view';
import { Text } from './text';
import { colors } from './theme';

/** The dialog's result when the customer pressed "Close" (a tap outside gives none). */
export const PERMISSION_DIALOG_CLOSED = 'close';

export function LocationPermissionDialog(): ReactElement {
  const page = usePage();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.dialog, { width: width * 0.85 }]} testID="location-permission-dialog">
      <Text style={styles.title}>please allow location access for better experience</Text>
      <Text style={styles.content}>App Settings&gt;App Permissions&gt;Location</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          testID="location-permission-close"
          onPress={() => page.close(PERMISSION_DIALOG_CLOSED)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Close</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 4, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8 },
  title: { fontSize: 20, fontWeight: '500', color: colors.black },
  content: { fontSize: 16, color: '#555555', marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 8, paddingVertical: 10 },
  buttonText: { color: colors.primary, fontSize: 14, fontWeight: '500' },
});
