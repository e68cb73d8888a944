// What a screen reader says for the stepper, the heart and the camera, in both languages.
import { act, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { View } from 'react-native';
import type { AppLocale } from '../../../main/localization';
import { useT } from '../../../main/locale_context';
import { Product } from '../../../models/details_model';
import { AccountProvider } from '../../../provider/account_provider';
import { FavouriteProvider } from '../../../provider/favourites_provider';
import { useRegistry, type Registry } from '../../../provider/registry';
import { productJson } from '../../../test/catalogue_fixture';
import { renderApp } from '../../../test/render_app';
import { asObj } from '../../../utils/decode';
import { parseJson } from '../../../utils/json';
import { instructionsBox } from '../../checkout/order_summary_rows';
import { ItemRow } from './item_row';
import { useShopHeart } from './shop_header';

/**
 * Builds the product through Product.fromJson from the fixture's JSON, so the row gets a real
 * model with the given name.
 */
const shirt = (name: string) => Product.fromJson(asObj(parseJson(JSON.stringify(productJson(101, 1, name))), 'product'));

/**
 * A placed, idle row, so the stepper is drawn and only the name and the count vary.
 */
function Row({ name, count }: { name: string; count: number }): ReactElement {
  return (
    <ItemRow
      testKey="row"
      product={shirt(name)}
      priceLine=""
      state={{ placed: true, count, busy: false }}
      labels={{ add: 'Add', count: String(count) }}
      marginVertical={0}
      onStep={() => {}}
    />
  );
}

/**
 * The registry of the app rendered last, through which a test reaches its holders.
 */
let registry: Registry;
function Heart(): ReactElement {
  const current = useRegistry();
  // Without a dependency list this runs after every render, so the variable follows each newly
  // rendered app.
  useEffect(() => {
    registry = current;
  });
  const { heart } = useShopHeart({ id: 7, express: false, testID: 'heart', openLogin: () => {} });
  return heart;
}

/**
 * instructionsBox is called as a plain function, but useT is a hook and needs a component around
 * it.
 */
function Camera(): ReactElement {
  const t = useT();
  return instructionsBox({ t, text: '', onChangeText: () => {}, images: [], onCamera: () => {} });
}

/**
 * Reads the raw label prop, whatever the element's role.
 */
const label = (id: string): unknown => screen.getByTestId(id).props.accessibilityLabel;

// Columns: locale, item name, then the expected labels for plus, minus, marking, unmarking and the
// camera.
describe.each<[AppLocale, string, string, string, string, string, string]>([
  ['en_US', 'Shirt', 'Add one Shirt', 'Remove one Shirt', 'Add to favourites', 'Remove from favourites', 'Add a photo'],
  ['ar_QA', 'قميص', 'إضافة قطعة من قميص', 'إزالة قطعة من قميص', 'إضافة إلى المفضلة', 'إزالة من المفضلة', 'إضافة صورة'],
])('in %s', (locale, name, plus, minus, add, remove, camera) => {
  it('names the stepper after the item, and at count 0 the minus is no button', async () => {
    await renderApp(
      () => (
        <View>
          <Row name={name} count={2} />
        </View>
      ),
      { locale },
    );
    // getByRole throws unless exactly one button has the name, and toBe ties that button to its
    // test id.
    expect(screen.getByRole('button', { name: plus })).toBe(screen.getByTestId('row-plus'));
    expect(screen.getByRole('button', { name: minus })).toBe(screen.getByTestId('row-minus'));
    screen.unmount();

    // At count 0 the minus keeps its test id but is a plain View, so it is found by id with no
    // role, while the plus keeps its label.
    await renderApp(() => <Row name={name} count={0} />, { locale });
    expect(label('row-plus')).toBe(plus);
    expect(screen.getByTestId('row-minus').props.accessibilityRole).toBeUndefined();
    expect(screen.queryByRole('button', { name: minus })).toBeNull();
  });

  // An unmarked heart must offer to add, a marked one to remove.
  it.each([
    [false, 'add'],
    [true, 'remove'],
  ] as const)('names the heart by what a tap does (marked: %p)', async (marked, which) => {
    await renderApp(() => <Heart />, { locale });
    // The holders can be reached only after the first render. Both are changed inside act, so the
    // redraw that notifyListeners starts is finished before the label is looked up.
    await act(async () => {
      registry.get(AccountProvider).token = 'tok';
      const favourites = registry.get(FavouriteProvider);
      favourites.isFavourite = marked;
      favourites.notifyListeners();
    });
    expect(screen.getByRole('button', { name: which === 'add' ? add : remove })).toBe(screen.getByTestId('heart'));
  });

  // The camera must carry its translated name even with no text and no photos yet.
  it('names the camera', async () => {
    await renderApp(() => <Camera />, { locale });
    expect(screen.getByRole('button', { name: camera })).toBe(screen.getByTestId('order-summary-camera'));
  });
});
