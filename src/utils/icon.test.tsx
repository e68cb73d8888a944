/*
 * Holds the icon table, the generated glyph map and the two icon components to each other. The
 * first case compares names only, the second goes through the code point lookup, and the last
 * renders both components and waits for their glyphs.
 */
import { render, screen } from '@testing-library/react-native';
import { glyphFor, Icon, MaterialIcon, tableGlyphs } from './icon';
import { ICON_GLYPHS } from './icon_glyphs';

describe('icons', () => {
  it('the icon font holds exactly the glyphs the table names (else run tools/icons/build_icon_font.js)', () => {
    // Both sides are sorted, so a name present on only one side fails the case whichever side it
    // is.
    expect(Object.keys(ICON_GLYPHS).sort()).toEqual(tableGlyphs());
  });

  it('gives every code point of the table a glyph of the font, and a plain circle to an unknown one', () => {
    expect(glyphFor('My', 59440)).toBe('map-marker');
    expect(glyphFor('Settings', 59392)).toBe('cog-outline');
    expect(glyphFor('My', 1)).toBe('circle-outline');
  });

  it('draws the glyph of the app icon font', async () => {
    await render(
      <>
        <Icon code={59457} testID="home-icon" />
        <MaterialIcon name="star" testID="star-icon" />
      </>,
    );
    // The font is loaded on first use, the glyph drawn once it is there.
    expect(await screen.findByTestId('home-icon')).toHaveTextContent(String.fromCodePoint(ICON_GLYPHS['home-outline']));
    expect(await screen.findByTestId('star-icon')).toHaveTextContent(String.fromCodePoint(ICON_GLYPHS.star));
  });
});
