/*
 * Collects a payment choice in local state and acts on it only when the confirm bar is pressed.
 * The wallet switch, the cash row and the card rows change three state values that belong
 * together: the chosen method, its label and whether the wallet is used. confirm then takes one of
 * three paths: a new or edited order is handed to PlaceOrderProvider and the page closes, an
 * existing order switched to payment on delivery goes through changeToCashOnDelivery, and an
 * existing order with another method goes through updateOrderPayment. While the wallet is loading,
 * a placeholder stands in for the rows and the confirm bar is absent.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { usePage } from '../../navigation/page_stack_view';
import { ActiveOrderProvider } from '../../provider/orders_providers/active_order_provider';
import { CashOnDeliveryProvider } from '../../provider/payment/cash_on_delivery_provider';
import {
  CASH_ON_DELIVERY,
  isPayOnDelivery,
  PAYMENT_LABELS,
  PaymentMethodProvider,
  payOnDeliveryValue,
  WALLET,
  type PaymentChoice,
} from '../../provider/payment_method_provider';
import { PlaceOrderProvider } from '../../provider/place_order_provider';
import { useHolder } from '../../provider/registry';
import { useBackendLanguage } from '../../utils/backend_language';
import { toastFailure } from '../../utils/failure';
import { Icon } from '../../utils/icon';
import { appbarNoTitleWithTitle } from '../../utils/normal_appbar';
import { Text } from '../../utils/text';
import { successToast } from '../../utils/toast';
import { colors } from '../../utils/theme';
import {
  CardHeading,
  CardRows,
  ConfirmBar,
  paymentStyles,
  Radio,
  useIsTopPage,
  WalletHeading,
  walletPlaceholder,
  WalletRow,
} from './payment_rows';
import { useWalletScreen } from './wallet_screen';
import { TryAgain } from '../shared/try_again';

export type SelectPaymentMethodProps = {
  existingOrder: boolean;
  id: string;
  /**
   * Opened from the order edit page: the choice belongs to the order being
   * edited only, and the stored choice for new orders stays as it was.
   */
  forEditedOrder?: boolean;
};

/**
 * Chooses how an order is paid: for a new order the choice is stored and the
 * screen closes; for an existing order it is sent at once.
 */
export function SelectPaymentMethod({ existingOrder, id, forEditedOrder = false }: SelectPaymentMethodProps): ReactElement {
  const t = useT();
  const page = usePage();
  const isTop = useIsTopPage();
  const language = useBackendLanguage();
  const { wallet, cards, token, stopped, retry, addMoney, addCard } = useWalletScreen({ readCards: true });
  // This holder and the three below are used only inside confirm, so nothing drawn here depends on
  // them.
  const methods = useHolder(PaymentMethodProvider, false);
  const placeOrder = useHolder(PlaceOrderProvider, false);
  const cashOnDelivery = useHolder(CashOnDeliveryProvider, false);
  const orders = useHolder(ActiveOrderProvider, false);
  // WALLET doubles as "no cash or card picked yet". The cash row and the card rows replace it, and
  // neither puts it back.
  const [paymentChoice, setPaymentChoice] = useState<PaymentChoice>(WALLET);
  const [useWallet, setUseWallet] = useState(true);
  // The label has to change together with paymentChoice, because confirm passes the two on as a
  // pair.
  const [paymentLabel, setPaymentLabel] = useState(PAYMENT_LABELS[WALLET]!);
  const [busy, setBusy] = useState(false);
  // One press, one request: set from the press until its answer is in, and
  // kept while the screen is about to close.
  const pressing = useRef(false);

  const confirm = async () => {
    // A ref changes at once, whereas a second tap before the next render would still see the old
    // busy state. The isTop check drops taps that land while another page covers this one.
    if (pressing.current || !isTop()) return;
    // With the wallet switched off and no other method picked, nothing would pay for the order.
    // The wallet alone is a valid choice and passes. This runs before pressing is set, so the
    // early return leaves the next press usable.
    if (!useWallet && paymentChoice === WALLET) {
      successToast('Please Select a Method');
      return;
    }
    pressing.current = true;
    try {
      if (!existingOrder) {
        if (!forEditedOrder) {
          // The choice is stored and read back before placeOrder learns of it. If either call
          // throws, the catch below keeps the page open and placeOrder unchanged.
          await methods.addPayment({ payment: paymentChoice, paymentName: paymentLabel, walletString: useWallet });
          await methods.getPayment();
        }
        placeOrder.updatePayment(paymentChoice, paymentLabel, useWallet);
        page.close();
        return;
      }
      // This branch returns before placeOrder.updatePayment, so a switch to payment on delivery
      // leaves the choice held there as it was.
      if (isPayOnDelivery(paymentChoice)) {
        setBusy(true);
        const changed = await cashOnDelivery.changeToCashOnDelivery({
          context: { language, close: () => page.close(), wallet, orders },
          newValue: payOnDeliveryValue(paymentChoice),
          orderId: id,
          token,
          wallet: useWallet ? 'true' : 'false',
        });
        setBusy(false);
        // After a 200 the screen closes itself once the reloads are in.
        if (!changed) pressing.current = false;
        return;
      }
      // This must come before the request, which takes the method and the wallet flag from
      // placeOrder and falls back to the local state only where those are null.
      placeOrder.updatePayment(paymentChoice, paymentLabel, useWallet);
      setBusy(true);
      const changed = await cashOnDelivery.updateOrderPayment({
        id,
        token,
        payment: placeOrder.paymentChoice ?? paymentChoice,
        useWallet: placeOrder.useWallet ?? useWallet,
        context: { language, orders },
      });
      setBusy(false);
      // Here the page closes itself, while the pay-on-delivery branch hands a close callback to
      // the provider.
      if (changed) page.close();
      else pressing.current = false;
    } catch (e) {
      // Any of the awaits above can land here. Both flags are reset, since a pressing left at true
      // would make the confirm button ignore every later press.
      setBusy(false);
      pressing.current = false;
      toastFailure(e);
    }
  };

  const body = (): ReactElement => {
    if (wallet.loading) return walletPlaceholder(stopped, retry, 'spm-retry');
    // Cards that have not arrived count as an empty list, so wallet and cash can be chosen without
    // waiting for them.
    const list = cards.savedCardModel?.cards ?? [];
    return (
      <ScrollView style={paymentStyles.fill} contentContainerStyle={paymentStyles.content}>
        <WalletHeading onAddMoney={addMoney} testID="spm" />
        <WalletRow
          balance={wallet.walletModel?.wallet.amount ?? null}
          checked={useWallet}
          onToggle={() => setUseWallet((v) => !v)}
          testID="spm"
        />
        {wallet.walletModel === null && stopped ? <TryAgain onPress={retry} testID="spm-retry" /> : null}
        <Pressable
          onPress={() => {
            setPaymentChoice(CASH_ON_DELIVERY);
            setPaymentLabel(PAYMENT_LABELS[CASH_ON_DELIVERY]!);
          }}
          style={styles.row}
          accessibilityRole="radio"
          accessibilityState={{ checked: paymentChoice === CASH_ON_DELIVERY }}
          testID="spm-cash"
        >
          <Icon font="My" code={59426} size={22} color={colors.titleText} />
          <Text style={styles.rowText}>{t('Cash on Delivery')}</Text>
          <Radio chosen={paymentChoice === CASH_ON_DELIVERY} />
        </Pressable>
        <CardHeading loading={wallet.load} onAddCard={addCard} testID="spm" />
        <CardRows
          cards={list}
          chosen={paymentChoice}
          onChoose={(card) => {
            // A card is identified by its id in paymentChoice, and its number serves as the label.
            setPaymentChoice(card.id);
            setPaymentLabel(card.cardNumber);
          }}
          testID="spm"
        />
      </ScrollView>
    );
  };

  return (
    <View style={paymentStyles.page} testID="select-payment-method-page">
      {appbarNoTitleWithTitle(t('Payment Method'))}
      {body()}
      {wallet.loading ? null : <ConfirmBar busy={busy} onPress={() => void confirm()} testID="spm" />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 54, flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginStart: 12, fontSize: 15, color: colors.titleText },
});
