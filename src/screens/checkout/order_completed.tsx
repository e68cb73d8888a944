// The page shown once an order has been placed (type 0) or updated (type 1):
// it cannot be left by back, and after three seconds it opens the tab frame on
// the Orders tab as the only page.

import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useT } from '../../main/locale_context';
import { useNavigator, usePage, useWillPop } from '../../navigation/page_stack_view';
import { Animation } from '../../platform/animation';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text } from '../../utils/text';
import { useLatest } from '../../utils/use_latest';
import { openPageAndRemoveUntil } from '../../navigation/pages';

export type OrderCompletedProps = {
  /** 1: an order of the order edit page was updated; any other value: a new order was placed. */
  type: number;
};

/** How long the page stays before the Orders tab opens. */
const ORDER_COMPLETED_STAY_MS = 3000;

/** `_OrderCompletedState`: push it with SlideRightRoute over the page that sent the order. */
export function OrderCompleted({ type }: OrderCompletedProps): ReactElement {
  const t = useT();
  const stack = useNavigator();
  const page = usePage();
  const { width } = useWindowDimensions();
  const latest = useLatest({ stack, page });

  // _willPopCallback: the page waits for its timer.
  useWillPop(() => false);

  useEffect(() => {
    const timer = setTimeout(() => {
      const { stack: s, page: p } = latest.current;
      // Only this page's own opening of the frame: if something else already
      // replaced the stack, this page is gone and leaves it alone.
      if (!s.has(p.key)) return;
      void openPageAndRemoveUntil(s, 'NavigationBar', { openOrders: true }, SlideRightRoute, 'root');
    }, ORDER_COMPLETED_STAY_MS);
    return () => clearTimeout(timer);
  }, [latest]);

  const size = width * 0.65;
  return (
    <View style={styles.page} testID="order-completed-page">
      <Animation name="assets/completed.json" loop={false} style={{ width: size, height: size }} testID="order-completed-animation" />
      <View style={{ height: 50 }} />
      <Text style={styles.title} testID="order-completed-title">
        {t(type === 1 ? 'Order Updated' : 'Order Placed')}
      </Text>
      <View style={{ height: 15 }} />
      <Text style={styles.line} numberOfLines={2}>
        {t('Your order will be processing as scheduled.')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 19, fontWeight: '700', color: '#000000' },
  line: { fontSize: 15, color: '#9E9E9E', textAlign: 'center' },
});
