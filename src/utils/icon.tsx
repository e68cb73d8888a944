// The app's icon fonts "My", "MoreIcon" and "Settings" are drawn with glyphs of
// an open icon set: screens name a glyph by its code point and get a fitting
// icon. The app carries only the glyphs named in the table below, in a font of
// its own (assets/fonts/app_icons.ttf): after a change to the table, run
// `node tools/icons/build_icon_font.js` to build the font and icon_glyphs.ts.

import createIconSet from '@expo/vector-icons/createIconSet';
import { useLocale } from '../main/locale_context';
import { isRtl } from '../main/localization';
import { ICON_GLYPHS } from './icon_glyphs';

export type IconFont = 'My' | 'MoreIcon' | 'Settings';
/** A glyph of the app's icon font; a name missing here wants the table below and the font rebuilt. */
export type GlyphName = keyof typeof ICON_GLYPHS;

/** The font family of the app's icons, as loaded at start (see main/fonts). */
const ICON_FONT_FAMILY = 'app-icons';
const AppIcons = createIconSet(ICON_GLYPHS, ICON_FONT_FAMILY, require('../../assets/fonts/app_icons.ttf'));
export const iconFont = AppIcons.font;

// icon-table:start
const GLYPHS: Record<IconFont, Record<number, GlyphName>> = {
  My: {
    59395: 'close-circle',
    59396: 'tag-outline',
    59405: 'magnify',
    59408: 'chat-outline',
    59410: 'wallet-outline',
    59411: 'phone',
    59412: 'shield-check-outline',
    59413: 'storefront-outline',
    59415: 'storefront-outline',
    59416: 'earth',
    59419: 'tune-variant',
    59422: 'wallet',
    59423: 'credit-card-outline',
    59425: 'credit-card',
    59426: 'cash',
    59433: 'clipboard-text-outline',
    59434: 'map-marker-radius-outline',
    59440: 'map-marker',
    59449: 'wallet-outline',
    59451: 'file-document-outline',
    59452: 'bell-outline',
    59457: 'home-outline',
    59458: 'heart-outline',
    59463: 'credit-card-outline',
  },
  MoreIcon: { 59392: 'dots-horizontal-circle-outline' },
  Settings: { 59392: 'cog-outline' },
};
const FALLBACK: GlyphName = 'circle-outline';

/** The glyphs the screens name directly (the toolkit's arrows, checks, stars and the like). */
const NAMED_GLYPHS: readonly GlyphName[] = [
  'alert-circle-outline',
  'arrow-left',
  'arrow-right',
  'calendar-month',
  'camera-outline',
  'check',
  'check-circle',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'clock-outline',
  'close',
  'dots-vertical',
  'exit-to-app',
  'facebook',
  'google',
  'heart',
  'map-marker-outline',
  'map-marker-path',
  'menu-down',
  'minus',
  'pencil-outline',
  'plus',
  'radiobox-blank',
  'radiobox-marked',
  'star',
  'truck-delivery-outline',
  'truck-fast-outline',
];
// icon-table:end

/** Every glyph the table above names: what the icon font must hold. */
export function tableGlyphs(): GlyphName[] {
  const all = new Set<GlyphName>([FALLBACK, ...NAMED_GLYPHS]);
  for (const font of Object.values(GLYPHS)) for (const name of Object.values(font)) all.add(name);
  return [...all].sort();
}

export function glyphFor(font: IconFont, code: number): GlyphName {
  return GLYPHS[font][code] ?? FALLBACK;
}

export type IconProps = {
  font?: IconFont;
  code: number;
  size?: number;
  color?: string;
  testID?: string;
};

export function Icon({ font = 'My', code, size = 24, color = '#000000', testID }: IconProps): React.JSX.Element {
  return <AppIcons name={glyphFor(font, code)} size={size} color={color} testID={testID} />;
}

/** A named icon of the app's icon font, for the toolkit's own icons (back arrow, close, arrows). */
export function MaterialIcon(props: { name: GlyphName; size?: number; color?: string; testID?: string }): React.JSX.Element {
  return <AppIcons name={props.name} size={props.size ?? 24} color={props.color ?? '#000000'} testID={props.testID} />;
}

const MIRRORED: Partial<Record<GlyphName, GlyphName>> = {
  'arrow-left': 'arrow-right',
  'arrow-right': 'arrow-left',
  'chevron-left': 'chevron-right',
  'chevron-right': 'chevron-left',
};

/**
 * An arrow named as it points in English ("arrow-left" is back,
 * "arrow-right" forward); in Arabic, which reads right to left, it points the
 * other way.
 */
export function ArrowIcon(props: {
  name: 'arrow-left' | 'arrow-right' | 'chevron-left' | 'chevron-right';
  size?: number;
  color?: string;
  testID?: string;
}): React.JSX.Element {
  const rtl = isRtl(useLocale());
  return <MaterialIcon {...props} name={rtl ? (MIRRORED[props.name] ?? props.name) : props.name} />;
}
