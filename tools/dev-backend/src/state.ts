/*
 * Builds the in-memory data the development backend runs on and does the arithmetic over it.
 * createState copies the fixtures, derives the per-shop catalogue and the seeded reviews from
 * them, and returns one mutable State object that holds the lot. Order matters while seeding: the
 * catalogue and addresses must exist before the orders built from them, and the reviews must be
 * complete before the next review id is worked out. The rating, price and cart helpers take that
 * state or its records as arguments and store nothing themselves, so their results follow whatever
 * the state holds at the time of the call.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { baseCategories, expressPrice } from './fixtures/catalogue';
import { shopFixtures, storeGroupFixtures, type ShopFixture } from './fixtures/shops';
import { addressFixtures, notificationFixtures, reviewerNames, reviewTexts, userFixtures } from './fixtures/people';
import { buildOrderFixtures } from './fixtures/orders';
import { money } from './json';

export type LaundryType = 'DRYCLEAN' | 'WASH&PRESSING' | 'PRESSING';
/**
 * The union type is gone at run time, so this list is what code can loop over or check input
 * against. The compiler rejects a wrong entry here but not a forgotten one: a new LaundryType has
 * to be added in both places.
 */
export const LAUNDRY_TYPES: readonly LaundryType[] = ['DRYCLEAN', 'WASH&PRESSING', 'PRESSING'];
export type Speed = 'NORMAL' | 'EXPRESS';

export interface User {
  id: number;
  dialCode: string | null;
  phone: string | null;
  email: string;
  firstName: string | null;
  lastName: string | null;
  userType: number;
  dob: string | null;
  gender: string | null;
  notifications: boolean;
  fcmToken?: string;
}

export interface Product {
  id: number;
  category: number;
  vendor: number;
  nameEn: string;
  nameAr: string;
  image: string | null;
  /** [normal, express] price per service; null where not offered. */
  prices: Record<LaundryType, { normal: number | null; express: number | null }>;
}

export interface Category {
  id: number;
  vendor: number;
  nameEn: string;
  nameAr: string;
  products: Product[];
}

export interface Address {
  id: number;
  userId: number;
  address: string | null;
  how_to_reach: string | null;
  lati: string | null;
  long: string | null;
  type: string | null;
}

/**
 * `item` is a product id, the key of State.products; no price is kept on the line, so cartTotals
 * looks it up anew on each call.
 */
interface CartLine {
  id: number;
  item: number;
  laundryType: LaundryType;
  foldType: 'FOLD' | 'HANGER';
  quantity: number;
}

/**
 * The speed belongs to the whole cart, not to a line. A null vendor means no shop's fee, threshold
 * or minimum applies, and a null speed is priced as NORMAL.
 */
export interface Cart {
  vendor: number | null;
  speed: Speed | null;
  lines: CartLine[];
}

interface Review {
  id: number;
  vendor: number;
  customerId: number | null;
  customerName: string;
  rating: number;
  review: string;
  ratedOn: string;
  orderId: number | null;
}

export interface OrderItem {
  id: number;
  item: number;
  laundryType: LaundryType;
  foldType: 'FOLD' | 'HANGER';
  quantity: number;
}

/**
 * An order keeps product ids and quantities but no prices or totals. orderTotals in views.ts works
 * them out from the current catalogue, so changing a product's price or a shop's delivery fee also
 * changes what existing orders show.
 */
export interface Order {
  id: number;
  orderNumber: string;
  userId: number;
  store: number;
  paymentType: 'WALLET' | 'CREDIT' | 'DEBIT' | 'COD1' | 'COD2';
  creditCard: number | null;
  wallet: boolean;
  speed: Speed;
  status: number;
  items: OrderItem[];
  discount: number;
  promocode: string | null;
  orderDate: string;
  pickupSlot: number;
  pickupDate: string;
  pickupStart: string;
  pickupEnd: string;
  deliverySlot: number;
  deliveryDate: string;
  deliveryStart: string;
  deliveryEnd: string;
  pickupAddress: number;
  deliveryAddress: number;
  instructions: string | null;
  instructionImages: string[];
  tracking: boolean;
  isPaid: boolean;
  storeAcceptedOn: string | null;
  driverPickedFromCustomerOn: string | null;
  driverPickedFromStoreOn: string | null;
  expectedDeliveryOn: string | null;
  deliveredOn: string | null;
}

export interface OtpEntry {
  purpose: 'sign-in' | 'bind-mobile' | 'new-number';
  dialCode: string;
  phone: string;
  code: string;
  sentAt: number;
  /** The account the code was asked for, where the request is authorised. */
  userId?: number;
}

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
  queuedAt: number;
}

export interface State {
  maintenance: boolean;
  users: User[];
  tokens: Map<string, number>;
  /** Social identities by "provider:access token": the account they sign in. */
  social: Map<string, { userId: number; bound: boolean }>;
  otps: OtpEntry[];
  shops: ShopFixture[];
  categories: Map<number, Category[]>;
  /**
   * Holds the same Product objects as the lists in `categories`, keyed by product id. An edit to a
   * product shows in both, but adding or removing one has to be done in both.
   */
  products: Map<number, Product>;
  storeGroups: { id: number; name: string; shops: number[] }[];
  addresses: Address[];
  favourites: Map<number, { normal: number[]; express: number[] }>;
  carts: Map<number, Cart>;
  reviews: Review[];
  orders: Order[];
  notifications: typeof notificationFixtures;
  feedback: { userId: number; text: string; at: number }[];
  leads: { dialCode: string; mobile: string; at: number }[];
  locations: { userId: number; lati: number; long: number; at: number }[];
  push: PushMessage[];
  /**
   * The next unused id of each kind, seeded one past the highest id the fixtures took.
   */
  seq: { user: number; address: number; cartLine: number; review: number; order: number };
}

export function newToken(): string {
  return randomBytes(20).toString('hex');
}

/**
 * The upper bound of randomInt is exclusive, so six digits gives 0 to 999999. Padding keeps the
 * length fixed: 42 becomes "000042", which is why the code must stay a string. randomInt accepts
 * ranges below 2^48, which limits `digits` to 14.
 */
export function newCode(digits = 6): string {
  return String(randomInt(0, 10 ** digits)).padStart(digits, '0');
}

const halfRiyal = (n: number) => Math.round(n * 2) / 2;

export function buildCatalogue(shops: ShopFixture[]) {
  const categories = new Map<number, Category[]>();
  const products = new Map<number, Product>();
  for (const shop of shops) {
    const list: Category[] = [];
    // The indexes ci and pi count skipped entries too, so an id depends on the position in the
    // fixtures and not on what a shop leaves out. Inserting a base category or product anywhere
    // but at the end shifts the ids after it.
    baseCategories.forEach((base, ci) => {
      if (base.needs === 'carpet' && !shop.carpet) return;
      if (base.needs === 'specialCare' && !shop.specialCare) return;
      // Shop 3 with ci 2 gets category 303. Ids stay distinct between shops for up to 100 base
      // categories.
      const categoryId = shop.id * 100 + ci + 1;
      const category: Category = { id: categoryId, vendor: shop.id, nameEn: base.nameEn, nameAr: base.nameAr, products: [] };
      base.products.forEach((bp, pi) => {
        // Cheaper shops leave out a few items so that price lists differ.
        if (shop.priceFactor < 0.8 && pi % 4 === 3) return;
        // Shop 3, ci 2, pi 4 gives 3000 + 100 + 4 + 1 = 3105. A category has room for 50 products;
        // a 51st would take the first id of the next category.
        const id = shop.id * 1000 + ci * 50 + pi + 1;
        // Rounds to the nearest half and keeps at least 1, so a low factor cannot make an item
        // free: 7 at a factor of 0.75 is 5.25, which becomes 5.5. Null passes through as "not
        // offered".
        const price = (n: number | null) => (n === null ? null : Math.max(1, halfRiyal(n * shop.priceFactor)));
        const entry = (n: number | null) => {
          const normal = price(n);
          // The express price is derived from the already rounded normal price, and is null when
          // the service is missing or the shop has no express.
          return { normal, express: normal === null || shop.express === false ? null : expressPrice(normal) };
        };
        const product: Product = {
          id,
          category: categoryId,
          vendor: shop.id,
          nameEn: bp.nameEn,
          nameAr: bp.nameAr,
          image: pi % 5 === 4 ? null : `product-${bp.key}.png`,
          prices: {
            DRYCLEAN: entry(bp.dryclean),
            'WASH&PRESSING': entry(bp.washAndPressing),
            PRESSING: entry(bp.pressing),
          },
        };
        category.products.push(product);
        products.set(id, product);
      });
      list.push(category);
    });
    categories.set(shop.id, list);
  }
  return { categories, products };
}

function seedReviews(shops: ShopFixture[]): Review[] {
  const reviews: Review[] = [];
  let id = 1;
  for (const shop of shops) {
    shop.seededStars.forEach((stars, i) => {
      // Everything about a seeded review follows from n, so each start yields the same reviews.
      // Shop 1 with i 0 gives n 7: customer 107, order 5007, dated 2026-08-08. Months stay within
      // 1 to 11 and days within 1 to 27, so the date is valid in any month.
      const n = shop.id * 7 + i;
      // Multiples of 5 belong to user 2, and this wins over the rule for multiples of 3, which
      // leaves the customer null: n 15 is user 2's.
      const fixtureAuthor = n % 5 === 0 ? 2 : null;
      reviews.push({
        id: id++,
        vendor: shop.id,
        customerId: fixtureAuthor ?? (n % 3 === 0 ? null : 100 + (n % 40)),
        customerName: fixtureAuthor === 2 ? 'Omar' : reviewerNames[n % reviewerNames.length],
        rating: stars,
        review: reviewTexts[n % reviewTexts.length],
        ratedOn: `2026-${String(1 + (n % 11)).padStart(2, '0')}-${String(1 + (n % 27)).padStart(2, '0')}`,
        orderId: 5000 + n,
      });
    });
  }
  return reviews;
}

export interface StateOptions {
  maintenance?: boolean;
}

export function createState(options: StateOptions = {}): State {
  // The spread copies one level, so assigning a field on a shop leaves the fixture untouched,
  // while nested arrays and objects are still shared with it. Store groups below copy their shop
  // list as well for that reason.
  const shops = shopFixtures.map((s) => ({ ...s }));
  const { categories, products } = buildCatalogue(shops);
  const users: User[] = userFixtures.map((u) => ({ ...u }));
  const addresses: Address[] = addressFixtures.map((a, i) => ({ id: i + 1, ...a }));
  const reviews = seedReviews(shops);
  const orders = buildOrderFixtures(products, addresses);
  // The customer has reviewed one delivered order already, so that "Edit Rating" can be tried.
  const rated = orders.find((o) => o.userId === 1 && o.status === 15 && o.isPaid);
  if (rated) {
    reviews.push({
      id: reviews.length + 1,
      vendor: rated.store,
      customerId: 1,
      customerName: 'Aisha',
      rating: 4,
      review: 'Neatly folded and delivered on time.',
      ratedOn: '2026-11-20',
      orderId: rated.id,
    });
  }
  // The counters are read after the extra review was pushed, so its id is not handed out again.
  // Without orders the order counter starts at 1; the user counter has no such floor and needs at
  // least one user fixture.
  return {
    maintenance: options.maintenance ?? false,
    users,
    tokens: new Map(),
    social: new Map([['google:dev-google-aisha', { userId: 1, bound: true }]]),
    otps: [],
    shops,
    categories,
    products,
    storeGroups: storeGroupFixtures.map((g) => ({ ...g, shops: [...g.shops] })),
    addresses,
    favourites: new Map([[1, { normal: [1, 5], express: [6] }]]),
    carts: new Map(),
    reviews,
    orders,
    notifications: notificationFixtures.map((n) => ({ ...n })),
    feedback: [],
    leads: [],
    locations: [],
    push: [],
    seq: {
      user: Math.max(...users.map((u) => u.id)) + 1,
      address: addresses.length + 1,
      cartLine: 1,
      review: reviews.length + 1,
      order: Math.max(0, ...orders.map((o) => o.id)) + 1,
    },
  };
}

export function shopRating(state: State, vendor: number): { rating: number; count: number } {
  const list = state.reviews.filter((r) => r.vendor === vendor);
  // Without this an unreviewed shop would divide 0 by 0 and report NaN.
  if (list.length === 0) return { rating: 0, count: 0 };
  const avg = list.reduce((s, r) => s + r.rating, 0) / list.length;
  // Rounded to one decimal: ratings 5, 4 and 4 average 4.33 and give 4.3.
  return { rating: Math.round(avg * 10) / 10, count: list.length };
}

export function unitPrice(product: Product, type: LaundryType, speed: Speed): number | null {
  const entry = product.prices[type];
  return speed === 'EXPRESS' ? entry.express : entry.normal;
}

export interface CartTotals {
  itemTotal: number;
  deliveryFee: number | null;
  grandTotal: number;
  freeDeliveryAbove: number;
  minimumPrice: number | null;
  lineTotals: number[];
}

/**
 * Delivery is charged below the shop's free-delivery threshold; a shop whose
 * fee is zero never charges. The threshold is inclusive: an order of exactly
 * the threshold travels free.
 */
export function cartTotals(state: State, cart: Cart): CartTotals {
  const shop = cart.vendor === null ? undefined : state.shops.find((s) => s.id === cart.vendor);
  const speed = cart.speed ?? 'NORMAL';
  // Stays in the order of cart.lines, since cartView pairs totals with lines by index. A product
  // that is gone, or a service not offered at this speed, counts as 0 instead of failing the whole
  // cart.
  const lineTotals = cart.lines.map((line) => {
    const product = state.products.get(line.item);
    const unit = product ? (unitPrice(product, line.laundryType, speed) ?? 0) : 0;
    return money(unit * line.quantity);
  });
  const itemTotal = money(lineTotals.reduce((a, b) => a + b, 0));
  // Null means no charge, which also covers an empty cart. With a fee of 10 and a threshold of 50,
  // items worth 19 come to 29, while items worth 50 stay at 50.
  let deliveryFee: number | null = null;
  if (shop && cart.lines.length > 0 && shop.deliveryFee > 0 && itemTotal < shop.freeDeliveryAbove) {
    deliveryFee = shop.deliveryFee;
  }
  return {
    itemTotal,
    deliveryFee,
    grandTotal: money(itemTotal + (deliveryFee ?? 0)),
    freeDeliveryAbove: shop?.freeDeliveryAbove ?? 0,
    minimumPrice: shop?.minimumPrice ?? null,
    lineTotals,
  };
}

/**
 * Great-circle distance by the haversine formula, from degrees, with 6371 km as the Earth's
 * radius. One degree of latitude comes to about 111.2 km.
 */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}
