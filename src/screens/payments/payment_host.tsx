// Where a payment started from a screen goes on: the payment page opens above
// that screen, and a saved-card result takes exactly that screen's place.

import { useMemo } from 'react';
import { useNavigator, usePage } from '../../navigation/page_stack_view';
import type { PaymentHost } from '../../provider/wallet_provider/wallet_provider';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { openPage, replaceWithPage } from '../../navigation/pages';

export function usePaymentHost(): PaymentHost {
  const stack = useNavigator();
  const page = usePage();
  return useMemo(
    () => ({
      openPaymentPage: (url: string) => void openPage(stack, 'PaymentScreenWeb', { url }, SlideRightRoute),
      showResult: (result) =>
        void (result.kind === 'success'
          ? replaceWithPage(
              stack,
              'PaymentSuccess',
              { from: result.from, saveCard: result.saveCard, pay: result.pay },
              SlideRightRoute,
              page.key,
            )
          : replaceWithPage(stack, 'PaymentFailed', {}, SlideRightRoute, page.key)),
    }),
    [stack, page],
  );
}
