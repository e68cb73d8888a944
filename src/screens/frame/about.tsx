/*
 * Lists four rows: two open web pages, one opens the Help page inside the app, and the last shows
 * the bare domain as a link to the home page. Web addresses go through one helper that asks the
 * platform launcher first, while the Help row goes to the page stack. The page keeps no state of
 * its own.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useT } from '../../main/locale_context';
import { useNavigator } from '../../navigation/page_stack_view';
import type { Launcher } from '../../platform/launcher/types';
import { useRegistry } from '../../provider/registry';
import { settings } from '../../settings';
import { debugLog } from '../../utils/log';
import { AppBar } from '../../utils/normal_appbar';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text } from '../../utils/text';
import { colors } from '../../utils/theme';
import { openPage } from '../../navigation/pages';

/** The web pages the About page links to. The home page is served over plain http. */
const aboutUrls = {
  faq: `https://${settings.websiteUrl}/index.html#faq`,
  legal: `https://${settings.websiteUrl}/privacy-policy.html`,
  home: `http://${settings.websiteUrl}/index.html`,
} as const;

/** Opens a web page in the device's browser; a device without one only logs why. */
async function launchURL(launcher: Launcher, url: string): Promise<void> {
  // The try covers both the question and the opening, so a rejection from either ends in the log.
  // Callers drop the returned promise, so an error that escaped here would become an unhandled
  // rejection.
  try {
    if (await launcher.canOpen(url)) await launcher.open(url);
    else debugLog(`Could not launch ${url}`);
  } catch (e) {
    debugLog(`Could not launch ${url}:`, e instanceof Error ? e.message : String(e));
  }
}

/** Links to the questions, contact, the legal page and the web site. */
export function About(): ReactElement {
  const t = useT();
  const stack = useNavigator();
  // Taken from the registry and not imported, which lets the tests put in a launcher that records
  // addresses.
  const launcher = useRegistry().deps.platform.launcher;
  const open = (url: string) => void launchURL(launcher, url);

  // Takes the untranslated label and translates it itself, so callers must not pass text that has
  // already been through t. The domain row is written out separately because its text stays as it
  // is and its role is link, not button.
  const tileListItem = (label: string, onPress: () => void, testID: string): ReactElement => (
    <Pressable style={styles.tile} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.label}>{t(label)}</Text>
    </Pressable>
  );

  return (
    <View style={styles.page} testID="about-page">
      <AppBar title={t('About')} elevation={1} />
      <View style={{ height: 10 }} />
      {tileListItem('Faqs', () => open(aboutUrls.faq), 'about-faqs')}
      {tileListItem('Contact Us', () => void openPage(stack, 'HelpPage', {}, SlideRightRoute), 'about-contact')}
      {tileListItem('Legal', () => open(aboutUrls.legal), 'about-legal')}
      <Pressable style={styles.tile} onPress={() => open(aboutUrls.home)} accessibilityRole="link" testID="about-website">
        <Text style={[styles.label, styles.link]}>{settings.websiteUrl}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The link style comes after label in the style array, so its colour replaces the label's while
 * size and padding remain.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tile: {
    height: 60,
    marginHorizontal: 15,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E6E6',
  },
  label: { fontSize: 20, color: colors.titleText, paddingVertical: 5 },
  link: { color: colors.primary },
});
