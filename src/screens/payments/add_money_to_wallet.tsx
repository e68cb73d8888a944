/*
 * Lets the customer type an amount, optionally pick a saved card, and start a wallet top-up. The
 * saved cards are read after a delay, and the list stays empty until they arrive. Both buttons go
 * through pay(), which checks that the screen is on top, then the amount, and then hands over to
 * the wallet provider. From there the payment host decides where the customer goes: a payment page
 * opens above this screen, while a card result takes its place.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { AccountProvider } from '../../provider/account_provider';
import { useHolder } from '../../provider/registry';
import { GetAllCardsProvider } from '../../provider/wallet_provider/get_all_cards_provider';
import { WalletProvider } from '../../provider/wallet_provider/wallet_provider';
import { toastFailure } from '../../utils/failure';
import { Icon, MaterialIcon } from '../../utils/icon';
import { normalAppbarWithBackButton } from '../../utils/normal_appbar';
import { Text, TextInput } from '../../utils/text';
import { colors } from '../../utils/theme';
import { ThreeBounce } from '../../utils/three_bounce';
import { usePaymentHost } from './payment_host';
import { useIsTopPage } from './payment_rows';
import { useDelayedRead } from '../shared/delayed_read';
import { SnackBar, useSnackBar } from '../shared/snack_bar';

/**
 * Milliseconds passed to the delayed read of the saved cards; the screen test waits slightly
 * longer than this, so change both together.
 */
const START_DELAY_MS = 2000;
/**
 * Accepts '25', '25.', '25.50' and '.5'. A lone '.', a sign, a comma or an exponent such as '1e3'
 * is refused, although Number() would read some of these.
 */
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** Why an amount cannot be paid (a translation key), or null when it can. */
export function amountProblem(text: string): string | null {
  // Compared before trimming, so a text of spaces alone is not empty here and gets the other
  // message.
  if (text === '') return 'Please Enter Amount';
  const trimmed = text.trim();
  // Text that is no decimal number (two separators, say) is as unusable as one below 1.
  if (!DECIMAL.test(trimmed) || Number(trimmed) < 1) return 'Please Enter Valid Amount';
  // Exactly 1 passes, because the comparison above is strict. There is no upper limit.
  return null;
}

/** The amount entry of the top-up screen. */
function AmountTextField({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }): ReactElement {
  // The parent holds the text, so the amount that pay() checks is the one on display.
  const t = useT();
  return (
    <View style={styles.amountRow}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="0.00"
        accessibilityLabel={t('Enter Amount')}
        accessibilityHint={t('The amount to add to your wallet')}
        placeholderTextColor="#BDBDBD"
        keyboardType="numeric"
        style={styles.amountInput}
        testID="add-money-amount"
      />
      <View style={styles.currency}>
        <Text style={styles.currencyText}>{t('QR')}</Text>
      </View>
    </View>
  );
}

/** Tops the wallet up from a saved card or on the payment provider's page. */
export function AddMoneyToWallet(): ReactElement {
  const t = useT();
  // This holder and the next are read while rendering: load switches the spinner and
  // savedCardModel fills the list.
  const wallet = useHolder(WalletProvider);
  const cards = useHolder(GetAllCardsProvider);
  // Read just inside callbacks, so the token in use is the one held at the moment of the call.
  const account = useHolder(AccountProvider, false);
  // Bound to the page this component is rendered in, which is the page a card result replaces.
  const host = usePaymentHost();
  const isTop = useIsTopPage();
  const [amount, setAmount] = useState('');
  // No card is chosen until the customer picks one.
  const [cardId, setCardId] = useState<number | null>(null);
  const { snack, showInSnackBar } = useSnackBar();

  // The list's failures show their toasts; the screen works without cards all the same.
  const readCards = useCallback(() => cards.getCards({ token: account.token }), [cards, account]);
  // The callback is memoised so that typing an amount, which renders the screen again, does not
  // hand over a new function each time.
  useDelayedRead(readCards, START_DELAY_MS);

  // True charges the chosen card; false opens the payment page even when a card is chosen.
  const pay = (savedCard: boolean) => {
    // A tap that lands while the payment page slides in (or is open) starts no second top-up.
    if (!isTop()) return;
    // Checked before the request, so a refused amount shows its message and nothing is sent.
    const problem = amountProblem(amount);
    if (problem !== null) {
      showInSnackBar(t(problem));
      return;
    }
    // With no card chosen the id goes out as an empty string. The call is not awaited, so a
    // rejection must be caught here to become a toast; progress shows through wallet.load.
    wallet
      .getPaymentUrl({ context: host, token: account.token, amount, savedCard, cardId: cardId === null ? '' : String(cardId), type: '1' })
      .catch(toastFailure);
  };

  // There is no model until the first read succeeds, so the screen draws an empty list and can
  // still be used.
  const list = cards.savedCardModel?.cards ?? [];
  return (
    <View style={styles.page} testID="add-money-page">
      {normalAppbarWithBackButton(t('Add Money'))}
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{t('Enter Amount')}</Text>
        <AmountTextField value={amount} onChangeText={setAmount} />
        <View style={{ height: 50 }} />
        <Text style={styles.label}>{t('CHOOSE CREDIT CARD')}</Text>
        <View testID="add-money-cards">
          {list.map((card, i) => {
            // A null cardId equals no card's id, so all the circles start blank.
            const chosen = card.id === cardId;
            // The index is part of the key, so two entries with the same id still get different
            // keys.
            return (
              <Pressable
                key={`${card.id}-${i}`}
                onPress={() => setCardId(card.id)}
                style={styles.cardRow}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                testID={`add-money-card-${card.id}`}
              >
                <Icon font="My" code={59423} size={20} color={colors.titleText} />
                <Text style={styles.cardNumber}>{card.cardNumber}</Text>
                <MaterialIcon name={chosen ? 'radiobox-marked' : 'radiobox-blank'} size={24} color={chosen ? colors.primary : '#757575'} />
              </Pressable>
            );
          })}
        </View>
        <Pressable onPress={() => pay(false)} accessibilityRole="button" testID="add-money-add-card">
          <Text style={styles.link}>{t('+ Add Card and Pay')}</Text>
        </Pressable>
      </ScrollView>
      <SnackBar text={snack} bottom={85} testID="add-money-snackbar" />
      <View style={styles.bottom}>
        <Pressable onPress={() => pay(cardId !== null)} style={styles.button} accessibilityRole="button" testID="add-money-confirm">
          <Text style={styles.buttonText}>{t('Confirm')}</Text>
          <View style={styles.buttonEnd}>
            {wallet.load ? (
              <ThreeBounce color="#FFFFFF" size={16} testID="add-money-confirm-spinner" />
            ) : (
              <MaterialIcon name="arrow-right" size={22} color="#FFFFFF" />
            )}
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bottom bar's height of 85 equals the bottom offset given to the snack bar, which therefore
 * sits directly above it; change both together. The absolute position of buttonEnd keeps the
 * button text centred when the spinner replaces the arrow. Margins and offsets use start and end,
 * so they follow the reading direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { padding: 20 },
  label: { fontSize: 14, fontWeight: '700', color: colors.titleText, marginBottom: 10 },
  amountRow: { flexDirection: 'row', height: 50 },
  amountInput: { flex: 1, height: 50, borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 6, paddingHorizontal: 12, fontSize: 16 },
  currency: {
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F2F2F2',
    marginStart: 8,
    borderRadius: 6,
  },
  currencyText: { fontSize: 14, fontWeight: '700' },
  cardRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  cardNumber: { flex: 1, marginStart: 12, fontSize: 14 },
  link: { color: colors.primary, fontSize: 14, fontWeight: '700', marginTop: 16 },
  bottom: { height: 85, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: '#FFFFFF' },
  button: {
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  buttonEnd: { position: 'absolute', end: 16 },
});
