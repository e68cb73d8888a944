// The "+ Add MONEY" and "+ Add Card" links of the payment screens.

import { useMemo } from 'react';
import { useNavigator } from '../../navigation/page_stack_view';
import { useHolder } from '../../provider/registry';
import { WalletProvider } from '../../provider/wallet_provider/wallet_provider';
import { toastFailure } from '../../utils/failure';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { AddMoneyToWallet } from '../add_money_to_wallet';
import { usePaymentHost } from './payment_host';
import { useIsTopPage } from './payment_rows';

export type WalletLinks = {
  /** Opens the top-up screen. */
  addMoney: () => void;
  /** Opens the payment page that saves a new card (a charge of 1). */
  addCard: () => void;
};

/**
 * Both links act only while their screen is on top, so a second tap that
 * lands while the page the first one opened slides in opens nothing more.
 */
export function useWalletLinks(token: string | null): WalletLinks {
  const stack = useNavigator();
  const isTop = useIsTopPage();
  const wallet = useHolder(WalletProvider, false);
  const host = usePaymentHost();
  return useMemo(
    () => ({
      addMoney: () => {
        if (!isTop()) return;
        void stack.push(<AddMoneyToWallet />, SlideRightRoute);
      },
      addCard: () => {
        if (!isTop()) return;
        wallet.getPaymentUrl({ context: host, token, amount: '1', type: '2', savedCard: false, cardId: '' }).catch(toastFailure);
      },
    }),
    [stack, isTop, wallet, host, token],
  );
}
