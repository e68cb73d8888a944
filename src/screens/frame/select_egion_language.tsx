/*
 * Lets the customer choose the app's language, with the region fixed, and then go on. The language
 * row opens a sheet, and a choice there loads the texts, sets the locale and closes the sheet; the
 * screen doesn't use the sheet's result but redraws from the locale. Confirm leads to the map
 * picker when the screen was opened from the splash, and otherwise back to a fresh tab frame.
 * Meanwhile a timer starts reading the device position shortly after the screen opens.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useLocalization, useLocale, useT } from '../../main/locale_context';
import type { AppLocale } from '../../main/localization';
import { useNavigator, usePage } from '../../navigation/page_stack_view';
import { MaterialIcon } from '../../utils/icon';
import { Animation } from '../../platform/animation';
import { LocationProvider } from '../../provider/location_provider';
import { useRegistry } from '../../provider/registry';
import { toastFailure } from '../../utils/failure';
import { images } from '../../utils/images';
import { debugLog } from '../../utils/log';
import { AppBar } from '../../utils/normal_appbar';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text } from '../../utils/text';
import { useLatest } from '../../utils/use_latest';
import { colors, titleStyle } from '../../utils/theme';
import { openPage, openPageAndRemoveUntil } from '../../navigation/pages';

export type SelectRegionLanguageProps = { fromSplash: boolean };

/**
 * These numbers identify a row in the sheet and are the value it closes with. The locale is what
 * gets stored, so they carry no meaning outside this screen.
 */
const ARABIC = 1;
const ENGLISH = 2;
const LOCATION_DELAY_MS = 1000;

/** The region (Qatar only) and the app's language, then on to the location picker or the tab frame. */
export function SelectRegionLanguage({ fromSplash }: SelectRegionLanguageProps): ReactElement {
  const t = useT();
  const locale = useLocale();
  const stack = useNavigator();
  const { height } = useWindowDimensions();
  // The sheet marks the language the app speaks now, from the first run on.
  const languageIndex = locale === 'ar_QA' ? ARABIC : ENGLISH;
  const registry = useRegistry();
  // The timer and its effect outlive single renders, so they go through this to reach the current
  // values.
  const latest = useLatest({ registry, locale, stack });

  useEffect(() => {
    // The device position (with its permission questions) is fetched while the customer reads the screen.
    const timer = setTimeout(() => {
      // Read when the timer fires, not when it was set: a customer who switches to Arabic within
      // the first second gets the position fetched with ar_QA and the new registry.
      const { registry: r, locale: l, stack: s } = latest.current;
      r.get(LocationProvider)
        .getLocation(s, l)
        .catch((e: unknown) => debugLog('device position not read:', e instanceof Error ? e.message : String(e)));
    }, LOCATION_DELAY_MS);
    // Leaving the screen within the first second means that no position is asked for. A fetch
    // already under way isn't stopped by this.
    return () => clearTimeout(timer);
  }, [latest]);

  // The index is fixed when the sheet opens, so its mark stays on the old language while a new
  // choice is loading. The promise ends when the sheet does, and its value is ignored.
  const settingModalBottomSheet = async () => {
    // The choice takes effect through the locale, which the index follows.
    await stack.showSheet<number>(<LanguageSheet index={languageIndex} />);
  };

  // The map picker and the tab frame load their code when first opened.
  const confirm = () => {
    // From the splash the picker is put on top, leaving the stack as this screen and then the
    // picker. A failure to open it shows a toast and the customer can press Confirm again.
    if (fromSplash) {
      openPage(stack, 'LocationPageThree', { fromSearch: false, fetchDeviceLocation: true }, SlideRightRoute).catch(toastFailure);
    } else {
      // Removes the pages beneath as well, so the new frame is the sole page. An older frame left
      // below would keep its own state and be reachable by going back.
      openPageAndRemoveUntil(stack, 'NavigationBar', { openOrders: false }, SlideRightRoute, 'root').catch(toastFailure);
    }
  };

  // The spacing follows the window: at a height of 800 each 0.07 spacer is 56 and the globe is 200
  // high, with its width kept equal by its aspect ratio. The part above Confirm scrolls, so the
  // button stays in reach on low windows. The chevron points left in Arabic, the direction in
  // which that script reads on.
  return (
    <View style={styles.page} testID="select-region-language-page">
      <AppBar title={t('Select Region & Language')} elevation={0} />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={{ height: height * 0.07 }} />
        <Animation name="assets/glob.json" loop style={[styles.globe, { height: height / 4 }]} testID="region-globe" />
        <View style={{ height: 10 }} />
        <Image source={images['images/shadow.png']} style={styles.shadow} resizeMode="contain" accessibilityIgnoresInvertColors />
        <View style={{ height: height * 0.07 }} />
        <Text style={[titleStyle, styles.centre]}>{t('Welcome To Tidora')}</Text>
        <Text style={[styles.hint, styles.centre]}>
          {t('Before entering, Please make sure you have selected correct country and Language')}
        </Text>
        <View style={{ height: height * 0.07 }} />
        <View style={styles.hairline} />
        <View style={styles.row} testID="region-country-row">
          <Text style={styles.rowLabel}>{t('Country')}</Text>
          <Text style={styles.rowValue}>{t('Qatar')}</Text>
        </View>
        <View style={styles.hairline} />
        <Pressable
          style={styles.row}
          onPress={() => void settingModalBottomSheet()}
          accessibilityRole="button"
          testID="region-language-row"
        >
          <Text style={styles.rowLabel}>{t('Language')}</Text>
          <Text style={styles.rowValue}>{languageIndex === ARABIC ? 'عربى' : 'English'}</Text>
          <MaterialIcon name={locale === 'ar_QA' ? 'chevron-left' : 'chevron-right'} size={22} color={colors.grey} />
        </Pressable>
        <View style={styles.hairline} />
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable style={styles.confirm} onPress={confirm} accessibilityRole="button" testID="region-confirm">
          <Text style={styles.confirmText}>{t('Confirm')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The rows appear in this order, each with its own name untranslated, so a customer can find a
 * language without reading the current one. A further language would also need a case in the
 * screen's languageIndex, which treats any locale but ar_QA as English.
 */
const LANGUAGES: readonly (readonly [number, string, AppLocale])[] = [
  [ARABIC, 'عربى', 'ar_QA'],
  [ENGLISH, 'English', 'en_US'],
];

/** The language sheet: Arabic or English; closes with the chosen index. */
function LanguageSheet({ index }: { index: number }): ReactElement {
  const t = useT();
  const page = usePage();
  const localization = useLocalization();
  // A ref and not state, because a second tap can come before a redraw and must already see the
  // first one.
  const chosen = useRef(false);
  // A language's texts may not be in yet (on the web each is a file of its
  // own): they are asked for while the sheet opens, and a choice waits for
  // them, so that every text switches in the moment the sheet closes.
  useEffect(() => {
    // Failures are dropped here on purpose: nobody has chosen yet, and choose asks for the texts
    // again and reports its own failure.
    for (const [, , locale] of LANGUAGES) localization.loadTexts(locale).catch(() => undefined);
  }, [localization]);
  const choose = (value: number, locale: AppLocale) => {
    // The first tap wins while its texts load; a tap on the other language in that time does
    // nothing.
    if (chosen.current) return;
    chosen.current = true;
    // Picking the language already in use takes the same path and simply closes the sheet. The
    // failure handler is the second argument of then, so it answers for the loading of the texts
    // and not for what the success branch does.
    localization.loadTexts(locale).then(
      () => {
        // Called before the close, so the screen underneath is already changing language as the
        // sheet goes. The flag stays set here, which keeps a late tap on the closing sheet from
        // choosing again.
        void localization.setLocale(locale);
        page.close(value);
      },
      (e: unknown) => {
        // Released so that the same or the other language can be tapped again; the sheet stays
        // open and the locale is unchanged.
        chosen.current = false;
        toastFailure(e);
      },
    );
  };
  return (
    <View style={styles.sheet} testID="language-sheet">
      <Text style={[titleStyle, styles.sheetTitle]}>{t('Language')}</Text>
      {LANGUAGES.map(([value, label, locale]) => {
        // Opened in en_US the index is 2, so English gets the filled radio mark and Arabic the
        // blank one.
        const on = value === index;
        return (
          <Pressable
            key={value}
            style={styles.sheetRow}
            onPress={() => choose(value, locale)}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            testID={`language-${locale}`}
          >
            <Text style={[styles.sheetText, { color: on ? colors.primary : '#000000' }]}>{label}</Text>
            <MaterialIcon name={on ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={on ? colors.primary : colors.grey} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The row label takes the free width, which pushes the value and chevron to the far end, and
 * marginEnd follows the layout direction where a right margin would not. The bottom bar of 90
 * centres a button of 50, leaving 20 above and below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  centre: { textAlign: 'center' },
  globe: { alignSelf: 'center', aspectRatio: 1 },
  shadow: { height: 20, width: '60%', alignSelf: 'center' },
  hint: { color: '#9D9D9D', fontSize: 14.5, marginTop: 10 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  rowLabel: { flex: 1, fontSize: 16, color: '#000000' },
  rowValue: { fontSize: 16, color: colors.primary, marginEnd: 4 },
  bottom: {
    height: 90,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    paddingHorizontal: 20,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  confirm: { height: 50, backgroundColor: colors.primary, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#FFFFFF', fontSize: 19, fontWeight: '800' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20 },
  sheetTitle: { marginBottom: 10 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  sheetText: { fontSize: 16 },
});
