/*
 * Shows the wallet balance and the saved cards, with links to top up, add a card or delete one.
 * The data and the actions come from useWalletScreen; this page keeps no state of its own and
 * redraws from the wallet and card holders. While the wallet is loading, the whole body is a
 * placeholder; after that, the balance and the card list each offer their own retry if their data
 * is absent and reading has stopped. Both retry buttons call the same function.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import type { AppLocale } from '../../main/localization';
import { toastFailure } from '../../utils/failure';
import { realText } from '../../utils/decode';
import { Icon } from '../../utils/icon';
import { moneyText } from '../../utils/money';
import { appbarNoTitleWithTitle } from '../../utils/normal_appbar';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { ThreeBounce } from '../../utils/three_bounce';
import { walletPlaceholder } from './payment_rows';
import { useWalletScreen } from './wallet_screen';
import { TryAgain } from '../shared/try_again';

/** The balance in the money display; outside English it ends with one more blank. */
function balanceText(amount: number, locale: AppLocale, t: (key: string) => string): string {
  // An amount of 50 gives "QR 50.0" in English; in Arabic the currency follows the number, and the
  // extra blank comes after it.
  const text = moneyText(t, locale, realText(amount));
  return locale === 'en_US' ? text : `${text} `;
}

/** The wallet balance and the saved cards, opened from the More tab. */
export function PaymentMethodMore(): ReactElement {
  const t = useT();
  const locale = useLocale();
  // This page asks for the cards to be read, unlike the open-amount screen, which passes false and
  // shows the cards already held.
  const { wallet, cards, token, stopped, retry, addMoney, addCard } = useWalletScreen({ readCards: true });
  // Nothing is removed from the list here: the row goes when savedCardModel changes. The call is
  // not waited for, so a failure surfaces only as a toast.
  const remove = (id: number) => void cards.deleteCard({ cardID: String(id), token }).catch(toastFailure);

  // Two flags matter here: wallet.loading replaces the whole body, while wallet.load only swaps
  // the add-card link for a spinner, so that link cannot be pressed meanwhile. Card keys combine
  // id and index, which keeps them unique even if an id comes twice.
  const body = (): ReactElement => {
    if (wallet.loading) return walletPlaceholder(stopped, retry, 'payment-more-retry');
    // Can still be null once loading is over. The balance is then left blank instead of showing a
    // zero the customer might believe, and the retry appears when stopped is set.
    const model = wallet.walletModel;
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{t('Tidora Wallet')}</Text>
        <View style={styles.row} testID="payment-more-wallet">
          <Icon font="My" code={59410} size={22} color={colors.titleText} />
          <Text style={styles.rowText}>{t('Tidora Wallet')}</Text>
          <Text style={styles.balance} testID="payment-more-balance">
            {model === null ? '' : balanceText(model.wallet.amount, locale, t)}
          </Text>
        </View>
        {model === null && stopped ? <TryAgain onPress={retry} testID="payment-more-retry" /> : null}
        <Pressable onPress={addMoney} accessibilityRole="button" testID="payment-more-add-money">
          <Text style={styles.link}>{t('+ Add MONEY')}</Text>
        </Pressable>
        <Text style={styles.heading}>{t('Credit Cards')}</Text>
        <View testID="payment-more-cards">
          {(cards.savedCardModel?.cards ?? []).map((card, i) => (
            <View key={`${card.id}-${i}`} style={styles.row} testID={`payment-more-card-${card.id}`}>
              <Icon font="My" code={59425} size={22} color={colors.titleText} />
              <Text style={[styles.rowText, styles.bold]}>{card.cardNumber}</Text>
              <Pressable onPress={() => remove(card.id)} accessibilityRole="button" testID={`payment-more-card-${card.id}-delete`}>
                <Text style={styles.delete}>{t('Delete')}</Text>
              </Pressable>
            </View>
          ))}
        </View>
        {cards.savedCardModel === null && stopped ? <TryAgain onPress={retry} testID="payment-more-cards-retry" /> : null}
        {wallet.load ? (
          <View style={styles.spinner}>
            <ThreeBounce color={colors.primary} size={18} testID="payment-more-add-card-spinner" />
          </View>
        ) : (
          <Pressable onPress={addCard} accessibilityRole="button" testID="payment-more-add-card">
            <Text style={styles.link}>{t('+ Add Card')}</Text>
          </Pressable>
        )}
      </ScrollView>
    );
  };

  // The app bar sits outside body(), so it stays in place while placeholders, retry and list
  // replace each other.
  return (
    <View style={styles.page} testID="payment-method-more-page">
      {appbarNoTitleWithTitle(t('Payment Method'))}
      {body()}
    </View>
  );
}

/**
 * rowText takes the free width, which pushes the balance and the Delete label to the end of the
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 20 },
  heading: { fontSize: 14, color: colors.grey, marginTop: 10, marginBottom: 6 },
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginStart: 12, fontSize: 15, color: colors.titleText },
  bold: { fontWeight: '700' },
  balance: { fontSize: 15, fontWeight: '700', color: colors.titleText },
  delete: { color: '#E23132', fontSize: 14, fontWeight: '700' },
  link: { color: colors.primary, fontSize: 14, fontWeight: '700', paddingVertical: 12 },
  spinner: { paddingVertical: 12, alignItems: 'flex-start' },
});
