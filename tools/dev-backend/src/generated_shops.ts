import { shopFixtures, type ShopFixture } from './fixtures/shops';
import { buildCatalogue, type State } from './state';

export interface GeneratedShopsOptions {
  count: number;
  lati: number;
  long: number;
}

/** Where the generated shops stop: nothing else in the state uses ids this high. */
const GENERATED_FIRST_ID = 10_001;

/**
 * Adds `count` shops around a point, for long listings (benchmarks, list tests).
 * Each is a copy of a fixture shop under a numbered name, with its own id, price
 * list and no reviews, placed on a spiral within 3 km of the point and reaching
 * 60 km, so the listing for the point holds all of them, nearest first.
 * Earlier generated shops are replaced; the fixtures stay.
 */
export function addGeneratedShops(state: State, { count, lati, long }: GeneratedShopsOptions): ShopFixture[] {
  removeGeneratedShops(state);
  const shops: ShopFixture[] = [];
  for (let i = 0; i < count; i++) {
    const model = shopFixtures[i % shopFixtures.length];
    // A golden-angle spiral: the distance from the point grows with i, so the
    // listing's distance order is the generation order.
    const r = (3 * Math.sqrt((i + 1) / Math.max(count, 1))) / 111;
    const a = i * 2.39996;
    shops.push({
      ...model,
      id: GENERATED_FIRST_ID + i,
      nameEn: `${model.nameEn} ${i + 1}`,
      nameAr: `${model.nameAr} ${i + 1}`,
      lati: round(lati + r * Math.cos(a)),
      long: round(long + (r * Math.sin(a)) / Math.cos((lati * Math.PI) / 180)),
      radiusKm: 60,
      promotion: undefined,
      seededStars: [],
    });
  }
  const { categories, products } = buildCatalogue(shops);
  for (const [id, list] of categories) state.categories.set(id, list);
  for (const [id, p] of products) state.products.set(id, p);
  state.shops.push(...shops);
  return shops;
}

export function removeGeneratedShops(state: State): void {
  const gone = state.shops.filter((s) => s.id >= GENERATED_FIRST_ID);
  if (gone.length === 0) return;
  for (const shop of gone) {
    for (const c of state.categories.get(shop.id) ?? []) for (const p of c.products) state.products.delete(p.id);
    state.categories.delete(shop.id);
  }
  state.shops = state.shops.filter((s) => s.id < GENERATED_FIRST_ID);
}

const round = (n: number) => Math.round(n * 1e6) / 1e6;
