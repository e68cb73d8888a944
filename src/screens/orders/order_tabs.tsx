// The Details and Help tabs of an order's details, with the call to support.

import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useLocale, useT } from '../../main/locale_context';
import { Pager } from '../../platform/pager';
import { HelpProvider } from '../../provider/help_provider';
import { useHolder } from '../../provider/registry';
import { Icon } from '../../utils/icon';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { successToast } from '../../utils/toast';
import type { T } from './order_parts';

const GREY = '#9E9E9E';
const BLUE = '#3B77F1';

/** Calls support; a device that cannot place calls says so. */
export function useCallSupport(): () => void {
  const help = useHolder(HelpProvider, false);
  return useCallback(() => {
    help.launchCaller().catch(() => successToast('This device cannot place calls'));
  }, [help]);
}

/**
 * The Details and Help tabs. The tab area is half the screen high plus `perItem`
 * points for every item; a sideways swipe in it switches tabs, and a tab tap
 * moves it.
 */
export function DetailsTabs({
  itemCount,
  perItem,
  details,
  help,
}: {
  itemCount: number;
  perItem: number;
  details: ReactNode;
  help: ReactNode;
}): ReactElement {
  const t = useT();
  const rtl = useLocale() !== 'en_US';
  const { height } = useWindowDimensions();
  const [tab, setTab] = useState<0 | 1>(0);
  const labels = [t('Details'), t('Help')];
  return (
    <View>
      <View style={styles.tabStrip} accessibilityRole="tablist">
        {([0, 1] as const).map((i) => (
          <Pressable
            key={i}
            onPress={() => setTab(i)}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            aria-selected={tab === i}
            testID={`details-tab-${i}`}
          >
            <Text style={[styles.tabText, { color: tab === i ? BLUE : GREY }]}>{labels[i]}</Text>
            {tab === i ? <View style={styles.tabIndicator} /> : null}
          </Pressable>
        ))}
      </View>
      <View style={[styles.tabArea, { height: height / 2 + perItem * itemCount }]} testID="details-tab-area">
        <Pager page={tab} onPageSelected={(p) => setTab(p === 1 ? 1 : 0)} rtl={rtl} testID="details-pager">
          <View style={styles.tabPage} testID="details-tab-page-0">
            {details}
          </View>
          <View style={styles.tabPage} testID="details-tab-page-1">
            {help}
          </View>
        </Pager>
      </View>
    </View>
  );
}

/** The Help tab: a call to support, and the chat card (no action). */
export function helpTab(t: T, call: () => void): ReactElement {
  return (
    <View style={styles.help} testID="details-help">
      <Pressable onPress={call} style={styles.helpCard} accessibilityRole="button" testID="details-help-call">
        <Icon font="My" code={59411} size={24} color={BLUE} />
        <View style={styles.helpTexts}>
          <Text style={[styles.helpTitle, { color: BLUE }]}>{t('Call')}</Text>
          <Text style={styles.helpText}>{t('Need any help? We are here at a dial away.')}</Text>
        </View>
      </Pressable>
      <View style={styles.helpCard} testID="details-help-chat">
        <Icon font="My" code={59408} size={24} color={BLUE} />
        <View style={styles.helpTexts}>
          <Text style={styles.helpTitle}>{t('Chat With Us')}</Text>
          <Text style={styles.helpText}>{t('Need any help? Chat now with our executive.')}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tabStrip: { flexDirection: 'row', backgroundColor: '#FAFAFA' },
  tab: { width: 200, maxWidth: '50%', paddingVertical: 14, alignItems: 'center' },
  tabText: { fontSize: 16, fontWeight: '700' },
  tabIndicator: { position: 'absolute', bottom: 0, left: 20, right: 20, height: 2, backgroundColor: BLUE },
  tabArea: { overflow: 'hidden' },
  tabPage: { flex: 1 },
  help: { padding: 20, gap: 15 },
  helpCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F4F4F4',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#BDBDBD',
    borderRadius: 4,
    padding: 15,
  },
  helpTexts: { marginStart: 15, flex: 1 },
  helpTitle: { fontSize: 16, fontWeight: '700', color: colors.titleText },
  helpText: { fontSize: 13, color: GREY, marginTop: 3 },
});
