import { useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import { usePage } from '../../navigation/page_stack_view';
import { ActiveOrderProvider } from '../../provider/orders_providers/active_order_provider';
import { useHolder } from '../../provider/registry';
import { PayWalletProvider } from '../../provider/wallet_provider/pay_from_wallet_provider';
import { useBackendLanguage } from '../../utils/backend_language';
import { realText } from '../../utils/decode';
import { toastFailure } from '../../utils/failure';
import { moneyText } from '../../utils/money';
import { appbarNoTitleWithTitle } from '../../utils/normal_appbar';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { usePaymentHost } from './payment_host';
import { PAYMENT_RUNNING } from '../../provider/wallet_provider/wallet_provider';
import { successToast } from '../../utils/toast';
import {
  CardHeading,
  CardRows,
  ConfirmBar,
  paymentStyles,
  useIsTopPage,
  WalletHeading,
  walletPlaceholder,
  WalletRow,
} from './payment_rows';
import { useWalletScreen } from './wallet_screen';
import { TryAgain } from '../shared/try_again';
import { SnackBar, useSnackBar } from '../shared/snack_bar';

export type PaymentMethodDetailedProps = { amountToPay: number; id: string };

export type OpenAmountPayment =
  { kind: 'wallet' } | { kind: 'card'; cardId: number; wallet: 'true' | 'false' } | { kind: 'ask'; message: string };

/**
 * How an open amount is paid. The wallet pays only when its box is ticked and
 * its balance covers the amount; otherwise a picked card pays (with the
 * balance going towards it when the box is ticked). Without a way to pay,
 * the screen asks for one and charges nothing.
 */
export function openAmountPayment(
  amountToPay: number,
  balance: number | null,
  useWallet: boolean,
  selectedCardId: number,
): OpenAmountPayment {
  if (selectedCardId === 0 && !useWallet) return { kind: 'ask', message: 'Please Select any Payment Method' };
  if (useWallet && balance !== null && amountToPay <= balance) return { kind: 'wallet' };
  if (selectedCardId !== 0) return { kind: 'card', cardId: selectedCardId, wallet: useWallet ? 'true' : 'false' };
  return { kind: 'ask', message: 'Your wallet balance is not enough: please choose a card' };
}

/** Pays the open amount of an existing order, from the wallet or a saved card. */
export function PaymentMethodDetailed({ amountToPay, id }: PaymentMethodDetailedProps): ReactElement {
  const t = useT();
  const locale = useLocale();
  const page = usePage();
  const isTop = useIsTopPage();
  const language = useBackendLanguage();
  // The card rows show the cards already held (the Orders tab reads them); only the wallet is read here.
  const { wallet, cards, token, stopped, retry, addMoney, addCard } = useWalletScreen({ readCards: false });
  const payWallet = useHolder(PayWalletProvider, false);
  const orders = useHolder(ActiveOrderProvider, false);
  const host = usePaymentHost();
  const [selectedCardId, setSelectedCardId] = useState(0);
  const [useWallet, setUseWallet] = useState(true);
  const [busy, setBusy] = useState(false);
  const { snack, showInSnackBar } = useSnackBar();
  // One press, one payment: set from the press until its answer is in, and
  // kept while this screen gives way to the next.
  const pressing = useRef(false);

  const confirm = async () => {
    if (pressing.current || !isTop()) return;
    const how = openAmountPayment(amountToPay, wallet.walletModel?.wallet.amount ?? null, useWallet, selectedCardId);
    if (how.kind === 'ask') {
      // The refusal of no method at all is worded as the backend's own message; the other is ours.
      showInSnackBar(how.message === 'Please Select any Payment Method' ? how.message : t(how.message));
      return;
    }
    pressing.current = true;
    setBusy(true);
    try {
      if (how.kind === 'wallet') {
        const paid = await payWallet.payWallet({ id, token });
        page.close();
        orders.getOrders(token, language).catch(toastFailure);
        // The balance changed: the payment screens and the Wallet tab show the new one.
        if (paid) wallet.getWalletData({ token }).catch(toastFailure);
        return;
      }
      const sent = await wallet.addPaymentBySavedCard({
        token,
        transactionId: id,
        context: host,
        type: 'order',
        wallet: how.wallet,
        cardId: String(how.cardId),
        from: false,
        pay: true,
      });
      // Another payment request of the app still runs (a card being added, a top-up): say so.
      if (!sent) successToast(PAYMENT_RUNNING);
      setBusy(false);
      // The result screen has taken this screen's place; a charge that did not start leaves it usable.
      pressing.current = false;
    } catch (e) {
      toastFailure(e);
      // The payment may have gone in: the orders and the wallet are read back before the button works again
      // (after a card charge the holder has read the wallet already).
      await Promise.allSettled([orders.getOrders(token, language), how.kind === 'wallet' ? wallet.getWalletData({ token }) : null]);
      setBusy(false);
      pressing.current = false;
    }
  };

  const body = (): ReactElement => {
    if (wallet.loading) return walletPlaceholder(stopped, retry, 'pmd-retry');
    return (
      <ScrollView style={paymentStyles.fill} contentContainerStyle={paymentStyles.content}>
        <Text style={styles.amount} testID="pmd-amount">
          {moneyText(t, locale, realText(amountToPay))}
        </Text>
        <Text style={styles.amountLabel}>{t('Amount to pay')}</Text>
        <View style={paymentStyles.divider} />
        <WalletHeading onAddMoney={addMoney} testID="pmd" />
        <WalletRow
          balance={wallet.walletModel?.wallet.amount ?? null}
          checked={useWallet}
          onToggle={() => setUseWallet((v) => !v)}
          testID="pmd"
        />
        {wallet.walletModel === null && stopped ? <TryAgain onPress={retry} testID="pmd-retry" /> : null}
        <CardHeading loading={wallet.load} onAddCard={addCard} testID="pmd" />
        <CardRows
          cards={cards.savedCardModel?.cards ?? []}
          chosen={selectedCardId}
          onChoose={(card) => setSelectedCardId(card.id)}
          testID="pmd"
        />
      </ScrollView>
    );
  };

  return (
    <View style={paymentStyles.page} testID="payment-method-detailed-page">
      {appbarNoTitleWithTitle(t('Payment Method'))}
      {body()}
      <SnackBar text={snack} bottom={82} testID="pmd-snackbar" />
      {wallet.loading ? null : <ConfirmBar busy={busy} onPress={() => void confirm()} testID="pmd" />}
    </View>
  );
}

const styles = StyleSheet.create({
  amount: { fontSize: 28, fontWeight: '800', color: colors.titleText, marginTop: 10 },
  amountLabel: { fontSize: 14, color: colors.grey, marginTop: 4 },
});
