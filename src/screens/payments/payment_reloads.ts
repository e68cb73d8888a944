import { useCallback } from 'react';
import { AccountProvider } from '../../provider/account_provider';
import { ActiveOrderProvider } from '../../provider/orders_providers/active_order_provider';
import { useHolder } from '../../provider/registry';
import { GetAllCardsProvider } from '../../provider/wallet_provider/get_all_cards_provider';
import { WalletProvider } from '../../provider/wallet_provider/wallet_provider';
import { useBackendLanguage } from '../../utils/backend_language';
import { toastFailure } from '../../utils/failure';

/**
 * Reloads what a payment may have changed: the saved cards (not waited for),
 * then the wallet, then the orders. A failing reload shows its toast and the
 * chain goes on, so whoever waits for it always gets to leave.
 */
export function usePaymentReloads(): () => Promise<void> {
  const account = useHolder(AccountProvider, false);
  const cards = useHolder(GetAllCardsProvider, false);
  const wallet = useHolder(WalletProvider, false);
  const orders = useHolder(ActiveOrderProvider, false);
  const language = useBackendLanguage();
  return useCallback(async () => {
    const token = account.token;
    cards.getCards({ token }).catch(toastFailure);
    let failure: unknown = null;
    try {
      await wallet.getWalletData({ token });
    } catch (e) {
      failure = e;
    }
    try {
      await orders.getOrders(token, language);
    } catch (e) {
      failure ??= e;
    }
    if (failure !== null) toastFailure(failure);
  }, [account, cards, wallet, orders, language]);
}
