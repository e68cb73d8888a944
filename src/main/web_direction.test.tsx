// The browser build sets the reading direction the way react-native-web
// supports it: the "dir" attribute, never a "direction" style, which it refuses.
import { screen } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import { StyleSheet } from 'react-native';
import { InternationalPhoneField } from '../screens/frame/international_phone_field';
import { renderApp } from '../test/render_app';

// Naming index.ts in full pins the layout module to that file, whichever platform variant the test
// resolver would pick for the bare folder path.
jest.mock('../platform/layout', () => jest.requireActual('../platform/layout/index.ts'));

const { validate } = jest.requireActual<{ validate: (style: object) => void }>('react-native-web/dist/cjs/exports/StyleSheet/validate');

type Node = { props: Record<string, unknown>; children: (Node | string)[] | null };

/**
 * Walks the rendered tree depth first, parent before children, and gathers one flattened style per
 * element. The recursive calls share the same out array, so their return values can be ignored;
 * null and text nodes add nothing.
 */
function styles(node: Node | Node[] | string | null, out: object[] = []): object[] {
  if (node === null || typeof node === 'string') return out;
  if (Array.isArray(node)) {
    for (const n of node) styles(n, out);
    return out;
  }
  const flat = StyleSheet.flatten(node.props.style as never) as object | undefined;
  if (flat) out.push(flat);
  for (const child of node.children ?? []) styles(child, out);
  return out;
}

describe('reading direction in the browser build', () => {
  it.each([
    ['ar_QA', 'rtl', 'ar'],
    ['en_US', 'ltr', 'en'],
  ] as const)('in %s the root reads %s by its attributes, and no style is refused', async (locale, dir, lang) => {
    // The style validator reports through console.error instead of throwing, so the spy is what
    // makes a refused style visible to the test.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await renderApp(() => <InternationalPhoneField initialCountry="QA" onChanged={() => undefined} />, { locale });
      const root = screen.getByTestId('app-root');
      expect(root.props).toMatchObject({ dir, lang });
      // The phone field keeps its own ltr even in the ar_QA run, where the root around it is rtl.
      expect(screen.getByTestId('phone-field').props).toMatchObject({ dir: 'ltr' });
      for (const style of styles(screen.toJSON() as Node)) validate(style);
      expect(errors.mock.calls.map((c) => String(c[0])).filter((m) => m.includes('Invalid style'))).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });

  it('no source the browser build takes sets a "direction" style', () => {
    const sources = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
        const p = path.join(dir, d.name);
        if (d.isDirectory()) return sources(p);
        // A plain layout.ts counts as browser source, while layout.native.ts or layout.test.ts is
        // left out.
        return /\.tsx?$/.test(d.name) && !/\.(test|native|ios|android)\.tsx?$/.test(d.name) ? [p] : [];
      });
    // The match is case-sensitive and starts at a word boundary: direction: 'rtl' is caught,
    // flexDirection: 'row' passes.
    const offenders = sources(path.join(__dirname, '..')).filter((file) => /\bdirection:\s*['"]/.test(fs.readFileSync(file, 'utf8')));
    expect(offenders.map((f) => path.relative(path.join(__dirname, '..'), f))).toEqual([]);
  });
});
