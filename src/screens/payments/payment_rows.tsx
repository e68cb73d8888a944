// Rows that the payment chooser and the open-amount screen share: the wallet
// heading and row, the saved-card heading and rows, and the Confirm bar; and
// the money text and placeholders of every wallet screen.

import { useCallback, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import { useNavigator, usePage } from '../../navigation/page_stack_view';
import type { Card } from '../../models/saved_card_model';
import { realText } from '../../utils/decode';
import { defaultLoaderList } from '../../utils/default_loader';
import { Icon, MaterialIcon, ArrowIcon } from '../../utils/icon';
import { moneyText } from '../../utils/money';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { ThreeBounce } from '../../utils/three_bounce';
import { TryAgain } from '../shared/try_again';

/**
 * True while the calling page is the top of the stack. Paying controls act
 * only then, so a tap that lands while the page they opened is still sliding
 * in (or still open) starts nothing.
 */
export function useIsTopPage(): () => boolean {
  // The returned function reads stack.top when it is called, not when the page renders, so a press
  // handler gets the state at the moment of the tap. Keys are compared, so two open pages of the
  // same component are still told apart. With no top page the answer is false.
  const stack = useNavigator();
  const page = usePage();
  return useCallback(() => stack.top?.key === page.key, [stack, page]);
}

/**
 * The body of a wallet screen before the first wallet answer of the app's
 * run: the placeholders, or a way to try again once the read has failed.
 */
export function walletPlaceholder(stopped: boolean, retry: () => void, testID: string): ReactElement {
  // Callers use this only while wallet.loading is set; stopped then decides between waiting and
  // the retry button.
  return stopped ? <TryAgain onPress={retry} testID={testID} /> : defaultLoaderList();
}

/**
 * Only reports the press; whether a top-up page opens is up to the onAddMoney handler.
 */
export function WalletHeading({ onAddMoney, testID }: { onAddMoney: () => void; testID: string }): ReactElement {
  const t = useT();
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText}>{t('Tidora Wallet')}</Text>
      <Pressable onPress={onAddMoney} accessibilityRole="link" testID={`${testID}-add-money`}>
        <Text style={styles.link}>{t('+ Add MONEY')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The tick lives in the caller, and the whole row toggles it. A tick means the balance should be
 * used, not that it is enough: on the open-amount screen, 80 due with a balance of 50 and card 11
 * chosen is charged to the card with wallet set to 'true'. The row stays tickable whatever the
 * balance is.
 */
export function WalletRow({
  balance,
  checked,
  onToggle,
  testID,
}: {
  /**
   * Null means no balance is known and leaves the text blank, whereas 0 is shown as an amount.
   */
  balance: number | null;
  checked: boolean;
  onToggle: () => void;
  testID: string;
}): ReactElement {
  const t = useT();
  const locale = useLocale();
  return (
    <Pressable
      onPress={onToggle}
      style={styles.row}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      testID={`${testID}-wallet`}
    >
      <Icon font="My" code={59410} size={22} color={colors.titleText} />
      <View style={styles.rowMiddle}>
        <Text style={styles.rowText}>{t('Tidora Wallet')}</Text>
        <Text style={styles.balance} testID={`${testID}-balance`}>
          {balance === null ? '' : moneyText(t, locale, realText(balance))}
        </Text>
      </View>
      <MaterialIcon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? colors.primary : '#757575'}
        testID={`${testID}-wallet-${checked ? 'checked' : 'unchecked'}`}
      />
    </Pressable>
  );
}

/**
 * Draws the mark only. The press and the checked state for screen readers belong to the row around
 * it.
 */
export function Radio({ chosen }: { chosen: boolean }): ReactElement {
  return <MaterialIcon name={chosen ? 'radiobox-marked' : 'radiobox-blank'} size={24} color={chosen ? colors.primary : '#757575'} />;
}

/**
 * While loading, the spinner takes the place of the link, so a second card cannot be started from
 * here until the flag falls.
 */
export function CardHeading({ loading, onAddCard, testID }: { loading: boolean; onAddCard: () => void; testID: string }): ReactElement {
  const t = useT();
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText}>{t('Credit Card')}</Text>
      {loading ? (
        <ThreeBounce color={colors.primary} size={14} testID={`${testID}-add-card-spinner`} />
      ) : (
        <Pressable onPress={onAddCard} accessibilityRole="link" testID={`${testID}-add-card`}>
          <Text style={styles.link}>{t('+ Add Card')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Draws one radio row per card and leaves the choice to the caller. Pressing the chosen card
 * reports it again and does not clear it. An empty list gives an empty container without a
 * message, so a caller that wants to explain a failed read must do so itself.
 */
export function CardRows({
  cards,
  chosen,
  onChoose,
  testID,
}: {
  cards: readonly Card[];
  /**
   * Compared with card ids. The open-amount screen starts at 0 and treats that as no card chosen,
   * so no row is marked until a press.
   */
  chosen: number;
  /**
   * Receives the whole card, not just its id, so callers pick the field they need.
   */
  onChoose: (card: Card) => void;
  testID: string;
}): ReactElement {
  return (
    <View testID={`${testID}-cards`}>
      {cards.map((card, i) => (
        <Pressable
          key={`${card.id}-${i}`}
          onPress={() => onChoose(card)}
          style={styles.row}
          accessibilityRole="radio"
          accessibilityState={{ checked: card.id === chosen }}
          testID={`${testID}-card-${card.id}`}
        >
          <Icon font="My" code={59425} size={22} color={colors.titleText} />
          {/* The number keeps to the start side, away from the radio button, in Arabic too. */}
          <View style={styles.rowMiddle}>
            <Text style={[styles.rowText, styles.bold, styles.cardNumber]} testID={`${testID}-card-${card.id}-number`}>
              {card.cardNumber}
            </Text>
          </View>
          <Radio chosen={card.id === chosen} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Busy changes only the icon at the end; the button still takes presses. The caller has to refuse
 * a second press itself, as the open-amount screen does with its pressing ref, or one payment
 * could be sent twice.
 */
export function ConfirmBar({ busy, onPress, testID }: { busy: boolean; onPress: () => void; testID: string }): ReactElement {
  const t = useT();
  return (
    <View style={styles.bar}>
      <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" testID={`${testID}-confirm`}>
        <Text style={styles.buttonText}>{t('Confirm')}</Text>
        <View style={styles.buttonEnd}>
          {busy ? (
            <ActivityIndicator color="#FFFFFF" size="small" testID={`${testID}-confirm-spinner`} />
          ) : (
            <ArrowIcon name="arrow-right" size={22} color="#FFFFFF" testID={`${testID}-confirm-arrow`} />
          )}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Shared by the screens that use these rows. fill lets the scrolling part take the height left
 * over, which keeps the Confirm bar at the bottom.
 */
export const paymentStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingVertical: 10 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 12 },
});

/**
 * Spacing uses start and end rather than left and right, so the rows mirror in Arabic. cardNumber
 * is the exception in its text direction: ltr keeps the groups of a number such as 4111 XXXX XXXX
 * 1111 in order. buttonEnd is positioned absolutely, so the Confirm label stays centred whether
 * the arrow or the spinner is shown.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14, marginBottom: 4, minHeight: 24 },
  headingText: { fontSize: 14, color: colors.grey },
  link: { color: colors.primary, fontSize: 14, fontWeight: '700' },
  row: { minHeight: 54, flexDirection: 'row', alignItems: 'center' },
  rowMiddle: { flex: 1, marginStart: 12 },
  rowText: { fontSize: 15, color: colors.titleText },
  bold: { fontWeight: '700' },
  cardNumber: { alignSelf: 'flex-start', writingDirection: 'ltr' },
  balance: { fontSize: 13, color: colors.grey, marginTop: 2 },
  bar: { paddingHorizontal: 20, paddingVertical: 16, backgroundColor: '#FFFFFF' },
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
