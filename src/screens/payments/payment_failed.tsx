import { useEffect, type ReactElement } from 'react';
import { usePage, useWillPop } from '../../navigation/page_stack_view';
import { PaymentResultView, RESULT_STAY_MS } from './payment_result_view';

/** Reports a payment that did not go through, stays 3 s and goes back one page. */
export function PaymentFailed(): ReactElement {
  const page = usePage();
  useWillPop(() => false);

  useEffect(() => {
    const timer = setTimeout(() => page.close(), RESULT_STAY_MS);
    return () => clearTimeout(timer);
  }, [page]);

  // Shown as they stand, like the provider's own wording.
  return (
    <PaymentResultView
      animation="assets/failed.json"
      title="Payment Failed"
      line="Sorry Your Payment Failed. try again!"
      testID="payment-failed-page"
    />
  );
}
