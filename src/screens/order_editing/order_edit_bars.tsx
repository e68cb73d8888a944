// The order edit page's bottom bar: the payment method and "Update" with the total.

import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { layoutMetrics } from '../../platform/layout';
import { ArrowIcon, Icon, MaterialIcon } from '../../utils/icon';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';

/**
 * Turns a text key into the words to display. The caller hands it in, so updateBar needs no locale
 * hook of its own.
 */
type T = (key: string) => string;

/**
 * Builds the bar from its arguments alone: it holds no state and calls no hook, so it is called as
 * a plain function and the caller must call it again with new values to change what it shows. Both
 * halves stay pressable while isUpdating is true, so the callbacks decide what a repeated press
 * does.
 */
export function updateBar(p: {
  t: T;
  /** The window's width. */
  width: number;
  /** The glyph of the payment chosen for this order (the card glyph while none is). */
  paymentGlyph: number;
  /**
   * Shown exactly as given, without passing through t, and cut to one line when too long.
   */
  paymentLabel: string;
  /**
   * Ready-made text: number format and currency are the caller's job.
   */
  total: string;
  /**
   * Swaps the arrow for a spinner and reports the button as busy to accessibility services.
   */
  isUpdating: boolean;
  onPayment: () => void;
  onUpdate: () => void;
}): ReactElement {
  const { t, isUpdating } = p;
  return (
    <View style={[styles.bottomBar, { width: p.width, minHeight: layoutMetrics.bottomBarHeight }]}>
      <Pressable onPress={p.onPayment} style={styles.payment} testID="order-edit-payment" accessibilityRole="button">
        <Text style={styles.paymentTitle}>{t('PAYMENT METHOD')}</Text>
        <View style={styles.paymentRow}>
          <Icon code={p.paymentGlyph} size={20} color={colors.primary} testID="order-edit-payment-glyph" />
          <Text style={styles.paymentLabel} numberOfLines={1} testID="order-edit-payment-label">
            {p.paymentLabel}
          </Text>
          <MaterialIcon name="chevron-down" size={20} color="#000000" />
        </View>
      </Pressable>
      <Pressable
        onPress={p.onUpdate}
        style={styles.update}
        testID="order-edit-update"
        accessibilityRole="button"
        accessibilityState={{ busy: isUpdating }}
      >
        <View>
          <Text style={styles.updateTotal} testID="order-edit-total">
            {p.total}
          </Text>
          <Text style={styles.updateWord}>{t('Total')}</Text>
        </View>
        <View style={styles.updateEnd}>
          <Text style={styles.updateText}>{t('Update')}</Text>
          {isUpdating ? (
            <ActivityIndicator size={18} color="#FFFFFF" testID="order-edit-updating" />
          ) : (
            <ArrowIcon name="arrow-right" size={20} color="#FFFFFF" testID="order-edit-update-arrow" />
          )}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The payment half and the button share the row's free width in the ratio 1 to 1.3. The label may
 * shrink, so a long one gives way before it pushes the chevron out. The negative shadow offset
 * casts the shadow upwards, over the content above the bar; elevation is what Android uses.
 */
const styles = StyleSheet.create({
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    gap: 12,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  payment: { flex: 1 },
  paymentTitle: { fontSize: 11, color: '#757575', fontWeight: '700', textAlign: 'left' },
  paymentRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  paymentLabel: { flexShrink: 1, fontSize: 14, fontWeight: '700', color: '#000000' },
  update: {
    flex: 1.3,
    height: 52,
    borderRadius: 6,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  updateTotal: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  updateWord: { color: '#FFFFFF', fontSize: 11 },
  updateEnd: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  updateText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
