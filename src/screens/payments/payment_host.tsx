// Where a payment started from a screen goes on: the payment page opens above
// that screen, and a saved-card result takes exactly that screen's place.

import { useMemo } from 'react';
import { useNavigator, usePage } from '../../navigation/page_stack_view';
import type { PaymentHost } from '../../provider/wallet_provider/wallet_provider';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { PaymentFailed } from './payment_failed';
import { PaymentScreenWeb } from './payment_screen_web';
import { PaymentSuccess } from './payment_success';

export function usePaymentHost(): PaymentHost {
  const stack = useNavigator();
  const page = usePage();
  return useMemo(
    () => ({
      openPaymentPage: (url: string) => void stack.push(<PaymentScreenWeb url={url} />, SlideRightRoute),
      showResult: (result) =>
        void page.replace(
          result.kind === 'success' ? <PaymentSuccess from={result.from} saveCard={result.saveCard} pay={result.pay} /> : <PaymentFailed />,
          SlideRightRoute,
        ),
    }),
    [stack, page],
  );
}
