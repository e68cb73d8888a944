import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useT } from '../../main/locale_context';
import { useNavigator, usePage, useWillPop } from '../../navigation/page_stack_view';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { PaymentResultView, RESULT_STAY_MS } from './payment_result_view';
import { usePaymentReloads } from './payment_reloads';
import { openPageAndRemoveUntil } from '../../navigation/pages';

/**
 * Confirms a payment, stays 3 s, then reloads what the payment changed and
 * goes back (closing itself, and for a page payment the screen that opened
 * it), or opens the tab frame on the Orders tab after a saved-card charge.
 */
export function PaymentSuccess({ from, saveCard, pay }: { from: boolean; saveCard: boolean; pay: boolean }): ReactElement {
  const t = useT();
  const stack = useNavigator();
  const page = usePage();
  const reload = usePaymentReloads();
  // The page beneath this one when it opened: "two pages back" closes exactly
  // it as well, and never the app's first page.
  const [below] = useState(() => {
    const live = stack.live;
    const at = live.findIndex((e) => e.key === page.key);
    return at > 1 ? live[at - 1].key : null;
  });
  const leaving = useRef(false);

  // _willPopCallback: the customer waits for the screen to leave by itself.
  useWillPop(() => false);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (leaving.current) return;
      leaving.current = true;
      if (!from) {
        void openPageAndRemoveUntil(stack, 'NavigationBar', { openOrders: true }, SlideRightRoute, 'root');
        return;
      }
      void reload().then(() => {
        if (!(saveCard && pay) && below !== null) stack.remove(below);
        page.close();
      });
    }, RESULT_STAY_MS);
    return () => clearTimeout(timer);
  }, [from, saveCard, pay, below, stack, page, reload]);

  return (
    <PaymentResultView
      animation="assets/completed.json"
      title={t('Success')}
      line={t('Your Transaction Successfully Completed')}
      testID="payment-success-page"
    />
  );
}
