import { DecodeError } from '../utils/decode';
import { vendorJson } from '../test/catalogue_fixture';
import { favouriteModelFromJson } from './favourite_model';

const promotion = {
  id: 1,
  code: 'EID',
  title: 'Eid offer',
  description: 'd',
  offer: 10,
  is_active: true,
  valid_from: '2026-01-01',
  valid_to: '2026-12-31',
  created_on: 'x',
};
/**
 * Because extra is spread last, a case can replace any fixture member, including the promotion
 * list: shop({ promotion: null }) yields a shop whose promotion is null.
 */
const shop = (extra: Record<string, unknown> = {}) => ({ ...vendorJson(), promotion: [promotion], ...extra });
const text = (o: unknown) => JSON.stringify(o);

describe('favouriteModelFromJson', () => {
  it('reads both lists with their nested parts, picture and position as they came', () => {
    const m = favouriteModelFromJson(
      text({ message: 'ok', success: true, normal_favourites: [shop()], express_favourites: [shop({ id: 8, image: null, lati: '25.1' })] }),
    );
    expect(m.normalFavourites[0]).toMatchObject({ id: 7, storeName: 'Pearl Laundry', image: 'http://img/shop.png' });
    expect(m.normalFavourites[0].promotion[0].title).toBe('Eid offer');
    expect(m.expressFavourites[0]).toMatchObject({ id: 8, image: null, lati: '25.1' });
  });

  it('decodes two empty lists and missing message and success', () => {
    const m = favouriteModelFromJson(text({ normal_favourites: [], express_favourites: [] }));
    expect([m.normalFavourites, m.expressFavourites, m.message]).toEqual([[], [], null]);
  });

  it.each([
    ['no express list', { normal_favourites: [] }],
    ['a shop without promotion list', { normal_favourites: [shop({ promotion: null })], express_favourites: [] }],
    ['a shop without rating', { normal_favourites: [shop({ store_rating: { no_of_rating: 1 } })], express_favourites: [] }],
  ])('fails on %s', (_name, body) => {
    expect(() => favouriteModelFromJson(text(body))).toThrow(DecodeError);
  });
});
