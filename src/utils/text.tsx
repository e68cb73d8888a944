// Text and TextInput of the app. Every page shows text at a fixed scale of
// 0.95, whatever the device's font-size setting, and the "Product" family is
// mapped to the face of the requested weight (devices cannot synthesise
// weights of a custom font).

import { forwardRef } from 'react';
import { StyleSheet, Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

export const TEXT_SCALE = 0.95;
const DEFAULT_SIZE = 14;

const PRODUCT_FACES: Record<string, string> = {
  '100': 'Product',
  '200': 'Product',
  '300': 'Product',
  normal: 'Product',
  '400': 'Product',
  '500': 'Product-Medium',
  '600': 'Product-SemiBold',
  bold: 'Product-Bold',
  '700': 'Product-Bold',
  '800': 'Product-ExtraBold',
  '900': 'Product-ExtraBold',
};

// Arabic letters (the Arabic blocks and their presentation forms).
const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** Whether the text a Text shows directly (not in nested elements) has Arabic letters. */
export function hasArabic(children: unknown): boolean {
  if (typeof children === 'string') return ARABIC.test(children);
  if (Array.isArray(children)) return children.some(hasArabic);
  return false;
}

/**
 * The style a Text is drawn with. `arabic`: the text has Arabic letters, which
 * the "Product" faces do not carry; the platform draws them from its own font,
 * which needs the weight asked for to draw headings bold.
 */
export function scaledStyle(style: TextProps['style'], arabic = false): TextStyle {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const out: TextStyle = { ...flat, fontSize: (flat.fontSize ?? DEFAULT_SIZE) * TEXT_SCALE };
  const family = flat.fontFamily ?? 'Product';
  if (family === 'Product') {
    out.fontFamily = PRODUCT_FACES[String(flat.fontWeight ?? '400')] ?? 'Product';
    // The face carries the weight; asking for it again makes some platforms
    // fall back to the system font, which only Arabic letters need.
    if (!arabic) delete out.fontWeight;
  }
  if (flat.lineHeight !== undefined) out.lineHeight = flat.lineHeight * TEXT_SCALE;
  return out;
}

/** The styles already resolved: by the style object given, and by the resolved style's content. */
const byObject = [new WeakMap<object, TextStyle>(), new WeakMap<object, TextStyle>()];
const byContent = new Map<string, TextStyle>();
/** Content keys kept at most; styles computed from changing values would otherwise pile up. */
const MOST_KEPT = 2000;

/**
 * `scaledStyle`, registered with StyleSheet once per distinct result: every
 * Text with the same style gets the same style object, which the web build
 * draws with class names instead of inline styles. A style object seen before
 * is not flattened again.
 */
export function resolvedStyle(style: TextProps['style'], arabic = false): TextStyle {
  const known = byObject[arabic ? 1 : 0];
  const single = style !== null && typeof style === 'object' && !Array.isArray(style);
  if (single) {
    const hit = known.get(style);
    if (hit) return hit;
  }
  const scaled = scaledStyle(style, arabic);
  const key = JSON.stringify(scaled);
  let out = byContent.get(key);
  if (!out) {
    if (byContent.size >= MOST_KEPT) byContent.clear();
    out = StyleSheet.create({ text: scaled }).text;
    byContent.set(key, out);
  }
  if (single) known.set(style, out);
  return out;
}

export function Text({ style, ...rest }: TextProps): React.JSX.Element {
  return <RNText allowFontScaling={false} {...rest} style={resolvedStyle(style, hasArabic(rest.children))} />;
}

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput({ style, ...rest }, ref) {
  const arabic = hasArabic(rest.value ?? rest.defaultValue) || hasArabic(rest.placeholder);
  return <RNTextInput ref={ref} allowFontScaling={false} {...rest} style={resolvedStyle(style as TextProps['style'], arabic)} />;
});
