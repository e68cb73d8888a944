/*
 * Offers support through two cards of the same look, both filled by one helper. The call card is
 * pressable and hands over to the help provider, which places the call; the chat card is a plain
 * view with no handler. Failures of the call end in the log, so the page itself never changes.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { HelpProvider } from '../../provider/help_provider';
import { useHolder } from '../../provider/registry';
import { Icon } from '../../utils/icon';
import { debugLog } from '../../utils/log';
import { AppBar } from '../../utils/normal_appbar';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';

/** Support: a call to the support number; chat is shown but not offered yet. */
export function HelpPage(): ReactElement {
  const t = useT();
  const help = useHolder(HelpProvider, false);
  // The promise is not awaited, so the catch is what keeps a failed call from becoming an
  // unhandled rejection. Anything can be thrown, hence the fallback to String for values that are
  // not an Error.
  const call = () => {
    // A device that cannot place calls shows nothing; the reason goes to the log.
    help.launchCaller().catch((e: unknown) => debugLog(e instanceof Error ? e.message : String(e)));
  };
  return (
    <View style={styles.page} testID="help-page">
      <AppBar title={t('Help')} elevation={0} exit />
      <ScrollView>
        <View style={{ height: 15 }} />
        <Pressable style={[styles.card, styles.firstCard]} onPress={call} accessibilityRole="button" testID="help-call">
          {card(t('Call'), t('Need any help? We are here at a dial away.'), 59411)}
        </Pressable>
        <View style={styles.card} testID="help-chat">
          {card(t('Chat With Us'), t('Need any help? Chat now with our executive.'), 59408)}
        </View>
        <View style={{ height: 100 }} />
      </ScrollView>
    </View>
  );
}

/**
 * Expects title and line already translated, since a plain function outside the component cannot
 * call the useT hook by itself. The code selects the glyph within the "My" icon font.
 */
function card(title: string, line: string, code: number): ReactElement {
  return (
    <View style={styles.cardBody}>
      <Icon font="My" code={code} size={20} color={colors.primary} />
      <View style={{ width: 20 }} />
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardLine} numberOfLines={1}>
          {line}
        </Text>
      </View>
    </View>
  );
}

/**
 * cardText takes the width left beside the icon and the gap; that bound is what lets the one-line
 * text be cut off instead of running out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  card: {
    marginHorizontal: 15,
    marginBottom: 15,
    backgroundColor: '#F5F5F5',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#BDBDBD',
    borderRadius: 4,
    padding: 20,
  },
  firstCard: { marginTop: 0 },
  cardBody: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1 },
  cardTitle: { color: colors.primary, fontSize: 19, fontWeight: '700' },
  cardLine: { color: '#9E9E9E', fontSize: 14 },
});
