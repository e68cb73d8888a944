// What the wallet screens (the payment chooser, the open-amount payment and
// the saved cards) share: their holders, the token, the first read and the
// "+ Add MONEY" and "+ Add Card" links.

import { useCallback, useMemo, useState } from 'react';
import { useNavigator } from '../../navigation/page_stack_view';
import { AccountProvider } from '../../provider/account_provider';
import { useHolder } from '../../provider/registry';
import { GetAllCardsProvider } from '../../provider/wallet_provider/get_all_cards_provider';
import { WalletProvider } from '../../provider/wallet_provider/wallet_provider';
import { toastFailure } from '../../utils/failure';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { allReads, useDelayedRead } from '../shared/delayed_read';
import { usePaymentHost } from './payment_host';
import { useIsTopPage } from './payment_rows';
import { openPage } from '../../navigation/pages';

const START_DELAY_MS = 2000;

export type WalletScreen = {
  /** Both holders redraw the screen when they change. */
  wallet: WalletProvider;
  cards: GetAllCardsProvider;
  /** The sign-in token, read once when the screen is made. */
  token: string | null;
  /** The first read failed: the screen offers `retry`. */
  stopped: boolean;
  retry: () => void;
  /** Opens the top-up screen. */
  addMoney: () => void;
  /** Opens the payment page that saves a new card (a charge of 1). */
  addCard: () => void;
};

/**
 * The wallet (and, with `readCards`, the saved cards) are read 2 s after the
 * screen opens. Both links act only while their screen is on top, so a second
 * tap that lands while the page the first one opened slides in opens nothing
 * more.
 */
export function useWalletScreen({ readCards }: { readCards: boolean }): WalletScreen {
  const stack = useNavigator();
  const isTop = useIsTopPage();
  const host = usePaymentHost();
  const wallet = useHolder(WalletProvider);
  const cards = useHolder(GetAllCardsProvider);
  const account = useHolder(AccountProvider, false);
  const [token] = useState(() => account.token);

  const read = useCallback(
    () => (readCards ? allReads([wallet.getWalletData({ token }), cards.getCards({ token })]) : wallet.getWalletData({ token })),
    [readCards, wallet, cards, token],
  );
  const { stopped, retry } = useDelayedRead(read, START_DELAY_MS);

  const links = useMemo(
    () => ({
      addMoney: () => {
        if (!isTop()) return;
        void openPage(stack, 'AddMoneyToWallet', {}, SlideRightRoute);
      },
      addCard: () => {
        if (!isTop()) return;
        wallet.getPaymentUrl({ context: host, token, amount: '1', type: '2', savedCard: false, cardId: '' }).catch(toastFailure);
      },
    }),
    [stack, isTop, wallet, host, token],
  );
  return { wallet, cards, token, stopped, retry, ...links };
}
