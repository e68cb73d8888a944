// The app's icon fonts "My", "MoreIcon" and "Settings" are drawn with an open
// icon set: screens name a glyph by its code point and get a fitting icon.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { useLocale } from '../main/locale_context';
import { isRtl } from '../main/localization';

export type IconFont = 'My' | 'MoreIcon' | 'Settings';
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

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

export function glyphFor(font: IconFont, code: number): GlyphName {
  return GLYPHS[font][code] ?? 'circle-outline';
}

export type IconProps = {
  font?: IconFont;
  code: number;
  size?: number;
  color?: string;
  testID?: string;
};

export function Icon({ font = 'My', code, size = 24, color = '#000000', testID }: IconProps): React.JSX.Element {
  return <MaterialCommunityIcons name={glyphFor(font, code)} size={size} color={color} testID={testID} />;
}

/** A named icon of the open set, for the toolkit's own icons (back arrow, close, arrows). */
export function MaterialIcon(props: { name: GlyphName; size?: number; color?: string; testID?: string }): React.JSX.Element {
  return <MaterialCommunityIcons name={props.name} size={props.size ?? 24} color={props.color ?? '#000000'} testID={props.testID} />;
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
export function ArrowIcon(props: { name: 'arrow-left' | 'arrow-right' | 'chevron-left' | 'chevron-right'; size?: number; color?: string; testID?: string }): React.JSX.Element {
  const rtl = isRtl(useLocale());
  return <MaterialIcon {...props} name={rtl ? (MIRRORED[props.name] ?? props.name) : props.name} />;
}
