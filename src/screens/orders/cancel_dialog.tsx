// "Are you sure?" before an order is cancelled: closes with true for "Yes, Cancel".

import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { usePage, type PageHandle } from '../../navigation/page_stack_view';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';

/**
 * In this dialog only the "Yes, Cancel" text takes this red; "No" uses the theme's primary colour.
 */
const RED = '#E23132';

/**
 * Sends no request itself: each button hands its answer to `page.close`, false from "No" and true
 * from "Yes, Cancel", and acting on that answer is left to whoever opened the page. The answer
 * must stay a plain boolean for that reason.
 */
export function CancelDialog(): ReactElement {
  const t = useT();
  // The handle stands for the page this dialog is drawn in, so the component has to be rendered as
  // a page of the stack.
  const page: PageHandle = usePage();
  return (
    <View style={styles.dialog} testID="cancel-order-dialog">
      <Text style={styles.dialogTitle}>{t('Are you sure?')}</Text>
      <View style={styles.dialogActions}>
        <Pressable onPress={() => page.close(false)} accessibilityRole="button" testID="cancel-order-no">
          <Text style={styles.dialogNo}>{t('No')}</Text>
        </Pressable>
        <Pressable onPress={() => page.close(true)} accessibilityRole="button" testID="cancel-order-yes">
          <Text style={styles.dialogYes}>{t('Yes, Cancel')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, marginHorizontal: 30 },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: colors.titleText, marginBottom: 20 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  dialogNo: { color: colors.primary, fontSize: 16, fontWeight: '700' },
  dialogYes: { color: RED, fontSize: 16, fontWeight: '700' },
});
