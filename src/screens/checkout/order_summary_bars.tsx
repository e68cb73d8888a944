// The checkout's bottom bar: the payment method and the step button, which
// shows the total once there is a payment method and a basket.

import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { runtime } from '../../platform/runtime';
import { paymentIcon } from '../../provider/payment_method_provider';
import { Helpers } from '../../utils/helpers';
import { ArrowIcon, Icon, MaterialIcon } from '../../utils/icon';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { ThreeBounce } from '../../utils/three_bounce';

/**
 * Translation lookup, handed in by the caller so that the function below needs no hook of its own
 * and can be called as a plain function.
 */
type T = (key: string) => string;

/**
 * Keeps no state: what is drawn depends only on the values passed in and the platform. Without a
 * payment method the left block is left out entirely, and the step button, being the flexible
 * child, fills the whole bar.
 */
export function loginButton(p: {
  t: T;
  /** The window's width. */
  width: number;
  /**
   * Null means nothing is chosen yet. The checks compare with null, so a payment of 0 still counts
   * as chosen.
   */
  payment: number | null;
  /**
   * Goes through the string validator and then the translation, so it is used as a translation
   * key.
   */
  paymentName: string | null;
  /**
   * Only decides whether the total appears, and only together with a payment method; the button
   * itself stays either way.
   */
  hasLines: boolean;
  /**
   * Finished text, shown untranslated and unformatted.
   */
  total: string;
  /** Translation key of the step. */
  stepText: string;
  /**
   * Swaps the arrow for the bouncing dots. It does not disable the button, so onStep still fires
   * and the caller has to deal with presses made meanwhile.
   */
  isPlacing: boolean;
  onPayment: () => void;
  onStep: () => void;
}): ReactElement {
  const { t } = p;
  // Steers the total and the arrow's size. The payment block tests p.payment directly instead,
  // because that test narrows the type to number for paymentIcon.
  const hasPayment = p.payment !== null;
  // With a width of 400 the payment block takes 120, and after the bar's padding of 10 on each
  // side the button gets 260. The button is 75 high, so the 80 high iOS bar leaves 2.5 above and
  // below it.
  return (
    <View style={[styles.bottomBar, { height: runtime.standardTransition === 'ios' ? 80 : 75 }]} testID="order-summary-bottom-bar">
      {p.payment !== null ? (
        <Pressable
          style={[styles.paymentBlock, { width: p.width * 0.3 }]}
          onPress={p.onPayment}
          accessibilityRole="button"
          testID="order-summary-payment"
        >
          <Text style={styles.paymentTitle}>{t('PAYMENT METHOD')}</Text>
          <View style={styles.row}>
            <Icon font="My" code={paymentIcon(p.payment)} size={18} color="#000000" />
            <Text style={styles.paymentName} numberOfLines={2} testID="order-summary-payment-name">
              {t(Helpers.stringValidator(p.paymentName))}
            </Text>
            <MaterialIcon name="chevron-down" size={18} color="#000000" />
          </View>
        </Pressable>
      ) : null}
      <Pressable style={styles.stepButton} onPress={p.onStep} accessibilityRole="button" testID="order-summary-step">
        {hasPayment && p.hasLines ? (
          <View style={styles.barTotal}>
            <Text style={styles.barTotalAmount} testID="order-summary-bar-total">
              {p.total}
            </Text>
            <Text style={styles.barTotalWord}>{t('Total')}</Text>
          </View>
        ) : null}
        <Text style={styles.stepText} testID="order-summary-step-text">
          {t(p.stepText)}
        </Text>
        {p.isPlacing ? (
          <ThreeBounce color="#FFFFFF" size={15} cycleMs={1400} testID="order-summary-step-spinner" />
        ) : (
          <ArrowIcon
            name="arrow-right"
            size={hasPayment ? 25 : 40}
            color="#FFFFFF"
            testID={`order-summary-step-arrow-${hasPayment ? 25 : 40}`}
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The shadow properties draw the shadow on iOS, elevation on Android. The payment name may shrink,
 * which keeps the chevron inside the narrow block.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  paymentBlock: { justifyContent: 'center', paddingEnd: 6 },
  paymentTitle: { fontSize: 10, fontWeight: '700', color: colors.grey },
  paymentName: { fontSize: 12, fontWeight: '600', marginHorizontal: 4, flexShrink: 1 },
  stepButton: {
    flex: 1,
    height: 75,
    backgroundColor: colors.primary,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  barTotal: { marginEnd: 8 },
  barTotalAmount: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  barTotalWord: { color: '#FFFFFF', fontSize: 11 },
  stepText: { flex: 1, color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
