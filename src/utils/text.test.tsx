/*
 * Checks how the app's text and arrows are drawn for English and Arabic. The first groups follow a
 * style from the choice of font face, through the scaling and caching of `resolvedStyle`, to the
 * style a drawn Text carries. The last one draws a page in each locale and compares the icons'
 * characters with the glyphs expected there. The style caches are shared by the tests of this
 * module, so the checks compare object identity and do not count on empty caches.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { renderApp } from '../test/render_app';
import { AppBar } from './normal_appbar';
import { ArrowIcon } from './icon';
import { Text, hasArabic, resolvedStyle, scaledStyle } from './text';
import { titleStyle } from './theme';

describe('text faces', () => {
  it.each([
    ['an English heading', 'Log In', 'Product-ExtraBold', undefined],
    ['an Arabic heading', 'تسجيل الدخول', 'Product-ExtraBold', '800'],
    ['an Arabic heading with digits', 'طلب 1234', 'Product-ExtraBold', '800'],
  ])('%s is drawn with the face of its weight, and keeps the weight where the platform draws the letters', (_what, text, face, weight) => {
    const style = scaledStyle(titleStyle as never, hasArabic(text));
    expect(style.fontFamily).toBe(face);
    expect(style.fontWeight).toBe(weight);
  });

  it('looks for Arabic letters in the text a Text shows itself', () => {
    expect(hasArabic(['QR ', 'ريال'])).toBe(true);
    // Numbers are not searched: only strings, and the strings inside arrays, can hold Arabic
    // letters.
    expect(hasArabic(['QR ', 12])).toBe(false);
    expect(hasArabic(null)).toBe(false);
  });
});

describe('resolved text styles', () => {
  // Created once, outside the tests, because the lookup by object needs the very same object
  // passed again.
  const styles = StyleSheet.create({ heading: { fontSize: 20, fontWeight: '700', lineHeight: 30 }, plain: { color: '#17262A' } });

  it('resolves a style once: the same style object every time, scaled and with the face of its weight', () => {
    const a = resolvedStyle(styles.heading);
    expect(resolvedStyle(styles.heading)).toBe(a);
    // 20 × 0.95 = 19 and 30 × 0.95 = 28.5; the weight 700 has become the Bold face and is gone as
    // a property.
    expect(a).toEqual({ fontSize: 19, lineHeight: 28.5, fontFamily: 'Product-Bold' });
  });

  it('gives styles of the same content, given as new arrays, one style object', () => {
    // A new array is never found by object, so a match here can come only from the content of the
    // scaled result: 16 gives 15.2 both times, while 18 gives 17.1 and another object.
    const a = resolvedStyle([styles.plain, { fontSize: 16 }]);
    expect(resolvedStyle([styles.plain, { fontSize: 16 }])).toBe(a);
    expect(resolvedStyle([styles.plain, { fontSize: 18 }])).not.toBe(a);
    expect(a).toEqual(scaledStyle([styles.plain, { fontSize: 16 }]));
  });

  it('keeps Arabic text apart: the weight stays for the platform font', () => {
    expect(resolvedStyle(styles.heading, true)).toEqual({ fontSize: 19, lineHeight: 28.5, fontFamily: 'Product-Bold', fontWeight: '700' });
    // The same style object was just resolved for Arabic; this fails if both kinds of text shared
    // one cache entry.
    expect(resolvedStyle(styles.heading)).not.toHaveProperty('fontWeight');
  });

  it('draws a Text with the resolved style', async () => {
    await renderApp(() => (
      <Text style={styles.heading} testID="t">
        Log In
      </Text>
    ));
    // `toBe` and not `toEqual`: an equal copy would mean that the drawing went past the cache.
    expect(screen.getByTestId('t').props.style).toBe(resolvedStyle(styles.heading));
  });
});

describe('arrows', () => {
  // Icons are drawn as characters of an icon font, so the code point of a name gives the text to
  // look for.
  const glyph = (name: 'arrow-left' | 'arrow-right' | 'chevron-right' | 'chevron-left') =>
    String.fromCodePoint((MaterialCommunityIcons.getRawGlyphMap() as Record<string, number>)[name]!);

  it.each([
    ['en_US', 'arrow-left', 'arrow-right', 'chevron-right'],
    ['ar_QA', 'arrow-right', 'arrow-left', 'chevron-left'],
  ] as const)(
    'in %s the back arrow, a forward arrow and a forward chevron point the reading way',
    async (locale, back, forward, chevron) => {
      // The bar is on a page pushed over a first one, so there is a page to go back to. The result
      // of `push` is not awaited; `act` lets the drawing settle before the icons are read.
      const h = await renderApp(() => <View testID="below" />, { locale });
      await act(async () => {
        void h.stack.push(
          <View>
            <AppBar elevation={0} />
            <View testID="forward">
              <ArrowIcon name="arrow-right" />
            </View>
            <View testID="chevron">
              <ArrowIcon name="chevron-right" />
            </View>
          </View>,
          { transition: 'none' },
        );
      });
      expect(screen.getByTestId('appbar-back')).toHaveTextContent(glyph(back), { exact: true });
      // The icon is asked for as "arrow-right" in both locales; in ar_QA the left arrow's glyph
      // must come out.
      expect(screen.getByTestId('forward')).toHaveTextContent(glyph(forward), { exact: true });
      expect(screen.getByTestId('chevron')).toHaveTextContent(glyph(chevron), { exact: true });
    },
  );
});
