/*
 * Draws the wallet tab from WalletProvider, which is read two seconds after the tab opens. The
 * body takes one of three forms: a placeholder while loading, an invitation to top up when there
 * is no wallet model or no positive balance, and otherwise a balance card above the transaction
 * history. The card's texts lie over a picture, so their padding is computed from the picture's
 * proportions and the window width. Each history entry goes through historyRow, which uses
 * splitCreatedOn to reshape the time. Both add-money buttons open the same top-up page.
 */
import { useCallback, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import { isRtl } from '../../main/localization';
import { jsonValueText } from '../../models/json_text';
import type { Transaction } from '../../models/wallet_model';
import { useNavigator } from '../../navigation/page_stack_view';
import { AccountProvider } from '../../provider/account_provider';
import { useHolder } from '../../provider/registry';
import { GetAllCardsProvider } from '../../provider/wallet_provider/get_all_cards_provider';
import { WalletProvider } from '../../provider/wallet_provider/wallet_provider';
import { realText } from '../../utils/decode';
import { images } from '../../utils/images';
import { debugLog } from '../../utils/log';
import { moneyText } from '../../utils/money';
import { normalAppbar } from '../../utils/normal_appbar';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { walletPlaceholder } from './payment_rows';
import { TryAgain } from '../shared/try_again';
import { useDelayedRead } from '../shared/delayed_read';
import { openPage } from '../../navigation/pages';

const START_DELAY_MS = 2000;
/**
 * This fits the timeline in styles: the dot starts 5 points down and is 10 high, and the line
 * below it is 70, so it ends at 85. That is 5 points into the next row, exactly where the next dot
 * begins. Changing one of these sizes alone leaves a gap or an overlap.
 */
const ROW_HEIGHT = 80;

/**
 * Where "images/wallet1.png" draws its card: the dark shape leaves a clear
 * margin around it, as fractions of the picture's width and height. The
 * card's texts sit inside the shape, TEXT_GAP points in from its edges.
 */
export const WALLET_PICTURE_CARD = { left: 26 / 256, right: 26 / 256, top: 64 / 256, bottom: 51 / 256 } as const;
/**
 * The full gap is used at the sides and half of it at the top and bottom.
 */
const TEXT_GAP = 14;
/**
 * Used both as the card's outer margin and in the picture's width, which have to agree for the
 * picture to cover the card exactly.
 */
const CARD_MARGIN = 16;

/** The inset of the card's texts from the edges of a `width` x `height` picture. */
function walletCardInset(width: number, height: number): { left: number; right: number; top: number; bottom: number } {
  // For a 328 x 198 picture the left and right insets are 34 + 14 = 48, the top is 50 + 7 = 57 and
  // the bottom is 40 + 7 = 47. Rounding up keeps the texts from slipping onto the clear margin by
  // a fraction of a point.
  const c = WALLET_PICTURE_CARD;
  return {
    left: Math.ceil(width * c.left) + TEXT_GAP,
    right: Math.ceil(width * c.right) + TEXT_GAP,
    top: Math.ceil(height * c.top) + TEXT_GAP / 2,
    bottom: Math.ceil(height * c.bottom) + TEXT_GAP / 2,
  };
}

/**
 * The date and the h:m:s time of a history entry ("12 Jan 2021, 10:15:30 AM");
 * null when the text has no such shape. Anything after the time is dropped.
 */
export function splitCreatedOn(createdOn: string): { date: string; hours: string; minutes: string; seconds: string } | null {
  // Only the first two pieces are kept, so text after a second comma is ignored. Without any
  // comma, rest is undefined and the result is null.
  const [date, rest] = createdOn.split(',');
  if (date === undefined || rest === undefined) return null;
  // The text after the comma starts with a space, so the piece at index 0 is empty and the time is
  // at index 1: " 10:15:30 AM" gives "", "10:15:30" and "AM". Without that space, "10:15" is the
  // only piece and index 1 is undefined.
  const time = rest.split(' ')[1];
  if (time === undefined) return null;
  const [hours, minutes, seconds] = time.split(':');
  // This rejects both missing and empty parts, such as "10:15" or "10:15:". Midnight passes, since
  // "00" is a non-empty string and therefore truthy. Nothing checks that the parts are digits.
  if (!hours || !minutes || !seconds) return null;
  return { date, hours, minutes, seconds };
}

/** The Wallet tab: the balance and the history, or an invitation to top up. */
export function WalletNew(): ReactElement {
  const t = useT();
  const locale = useLocale();
  const stack = useNavigator();
  const wallet = useHolder(WalletProvider);
  // The cards and the account are used only inside read, and nothing drawn here comes from them.
  const cards = useHolder(GetAllCardsProvider, false);
  const account = useHolder(AccountProvider, false);
  const { width } = useWindowDimensions();

  const read = useCallback(async () => {
    // The token is taken at the moment of reading, so a retry uses the current one and not the one
    // from when the tab was first drawn.
    const token = account.token;
    // The cards are read for the payment screens opened from here; the tab does not show them.
    void cards.getCards({ token }).catch((e: unknown) => debugLog('saved cards not read', String(e)));
    // Only the wallet's promise is returned, so only its outcome reaches useDelayedRead. A failed
    // card read is logged and does not bring up the retry button.
    return wallet.getWalletData({ token });
  }, [account, cards, wallet]);
  // A first read without a usable answer offers to try again instead of placeholders for ever.
  const { stopped, retry } = useDelayedRead(read, START_DELAY_MS);

  const addMoney = () => void openPage(stack, 'AddMoneyToWallet', {}, SlideRightRoute);

  const body = (): ReactElement => {
    // Loading is checked first, because a model that is still null would otherwise be taken for an
    // empty wallet.
    if (wallet.loading) return walletPlaceholder(stopped, retry, 'wallet-retry');
    const model = wallet.walletModel;
    // Written as "not above 0" so that a balance that is not a number also ends up here. A balance
    // of exactly 0 shows this page even when there is a history, which then stays hidden.
    if (model === null || !(model.wallet.amount > 0)) {
      return (
        <View style={styles.fill} testID="wallet-empty">
          <View style={[styles.emptyPicture, { flex: 4 }]}>
            <Image accessibilityIgnoresInvertColors source={images['images/wallet.png']} style={styles.picture} resizeMode="contain" />
          </View>
          <View style={{ flex: 2, alignItems: 'center', paddingHorizontal: 20 }}>
            <Text style={styles.emptyTitle}>{t('It feels like your wallet is\npretty empty')}</Text>
            <Text style={styles.emptyLine}>{t('Please add money to enjoy your services')}</Text>
          </View>
          {stopped ? <TryAgain onPress={retry} testID="wallet-retry" /> : null}
          <View style={styles.band}>
            <Pressable onPress={addMoney} style={styles.button} accessibilityRole="button" testID="wallet-add-money">
              <Text style={styles.buttonText}>{t('+Add Money')}</Text>
            </Pressable>
          </View>
          <View style={{ height: 30 }} />
        </View>
      );
    }
    // The entries are shown in the order they arrived, without sorting.
    const history = model.transaction;
    // In a window 360 wide the card is 360 - 32 = 328 wide. Its height comes from the whole window
    // width and not from the card's: 360 * 0.55 = 198.
    const cardWidth = width - 2 * CARD_MARGIN;
    const cardHeight = width * 0.55;
    const inset = walletCardInset(cardWidth, cardHeight);
    // Start and end swap sides in a right-to-left layout. The mirrored picture still fits, because
    // its left and right margins are the same fraction.
    const cardBox = {
      height: cardHeight,
      paddingStart: inset.left,
      paddingEnd: inset.right,
      paddingTop: inset.top,
      paddingBottom: inset.bottom,
    };
    // In Arabic the picture is mirrored, so that its clasp stays clear of the texts, which start on the right.
    const cardPicture = { width: cardWidth, height: cardHeight, transform: [{ scaleX: isRtl(locale) ? -1 : 1 }] };
    return (
      <ScrollView testID="wallet-balance-page">
        <View style={[styles.card, cardBox]} testID="wallet-card">
          {/* Sized to the card: a picture's own size would otherwise win over the fill. */}
          <Image
            accessibilityIgnoresInvertColors
            source={images['images/wallet1.png']}
            style={[StyleSheet.absoluteFill, cardPicture]}
            resizeMode="stretch"
            testID="wallet-card-picture"
          />
          <View style={styles.cardTop}>
            <Text style={styles.cardLabel}>{t('My wallet')}</Text>
            <Pressable onPress={addMoney} accessibilityRole="button" testID="wallet-add-money-link">
              <Text style={styles.cardLink}>{t('+ Add MONEY')}</Text>
            </Pressable>
          </View>
          <Text style={styles.balance} testID="wallet-balance">
            {moneyText(t, locale, realText(model.wallet.amount))}
          </Text>
          <Text style={styles.cardLabel}>{t('Available balance')}</Text>
        </View>
        <View style={styles.divider} />
        <Text style={styles.heading}>{t('TRANSACTIONS')}</Text>
        <View testID="wallet-transactions">{history.map((entry, i) => historyRow(entry, i, i === history.length - 1, t))}</View>
      </ScrollView>
    );
  };

  return (
    <View style={styles.page} testID="wallet-page">
      {normalAppbar(t('Wallet'))}
      {body()}
    </View>
  );
}

function historyRow(entry: Transaction, index: number, last: boolean, t: (key: string) => string): ReactElement {
  // Every type other than "credit" is shown as money going out, with a minus sign and the primary
  // colour.
  const credit = entry.transactionType === 'credit';
  // When the split succeeds, the date, hours, minutes and seconds are each passed through t
  // separately and then joined again.
  const split = splitCreatedOn(entry.createdOn);
  // A text without the usual shape shows as it came rather than not at all.
  const when = split === null ? entry.createdOn : `${t(split.date)} ${t(split.hours)}:${t(split.minutes)}:${t(split.seconds)}`;
  // The sign comes from the transaction type and is put in front of the amount as sent: 50 as a
  // credit reads "+ 50", and 12.5 of another type reads "- 12.5".
  const amount = `${credit ? '+ ' : '- '}${jsonValueText(entry.amount)}`;
  // The index is part of the key, so two entries with the same id still get distinct keys.
  return (
    <View key={`${entry.id}-${index}`} style={styles.row} testID={`wallet-transaction-${index}`}>
      <View style={styles.timeLine}>
        <View style={[styles.dot, { backgroundColor: credit ? '#02B455' : colors.primary }]} testID={`wallet-transaction-${index}-dot`} />
        {last ? null : <View style={styles.line} testID={`wallet-transaction-${index}-line`} />}
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1} testID={`wallet-transaction-${index}-title`}>
          {`${t('Trans')} #${entry.id}  |  ${t(entry.title)}`}
        </Text>
        <View style={styles.rowLine}>
          <Text style={styles.rowDate} testID={`wallet-transaction-${index}-date`}>
            {when}
          </Text>
          <Text style={styles.rowAmount} testID={`wallet-transaction-${index}-amount`}>
            {amount}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  emptyPicture: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: '70%', height: '70%' },
  emptyTitle: { fontSize: 20, fontWeight: '800', color: colors.titleText, textAlign: 'center' },
  emptyLine: { fontSize: 14, color: colors.grey, marginTop: 10, textAlign: 'center' },
  band: { height: 75, backgroundColor: '#FFFFFF', justifyContent: 'center', paddingHorizontal: 20 },
  button: { height: 50, borderRadius: 8, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  card: { marginHorizontal: CARD_MARGIN, marginTop: 10, justifyContent: 'space-between', overflow: 'hidden' },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardLabel: { color: '#FFFFFF', fontSize: 14 },
  cardLink: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  balance: { color: '#FFFFFF', fontSize: 28, fontWeight: '800' },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 16, marginHorizontal: 16 },
  heading: { fontSize: 14, fontWeight: '700', color: colors.grey, marginHorizontal: 16, marginBottom: 10 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', paddingHorizontal: 16 },
  timeLine: { width: 20, alignItems: 'center', paddingTop: 5 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  line: { width: 2, height: 70, backgroundColor: '#D3E2EF' },
  rowText: { flex: 1, marginStart: 8 },
  rowTitle: { fontSize: 14, color: colors.titleText },
  rowLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  rowDate: { fontSize: 12, color: colors.grey },
  rowAmount: { fontSize: 14, fontWeight: '700', color: colors.titleText },
});
