/*
 * Turns records of the in-memory state into the JSON shapes the app receives, with snake_case
 * names. A request's Ctx supplies the state to look things up in, the language that picks Arabic
 * or English names, and the origin for absolute picture addresses. Totals and ratings are worked
 * out afresh on each call, then amounts are passed through real or realOrNull on their way out.
 * The views read the state without changing it, so they can be called in any order and as often as
 * needed.
 */
import type { Lang } from './http';
import { placeFixtures } from './fixtures/places';
import { distanceKm } from './state';
import { money, real, realOrNull } from './json';
import type { ShopFixture } from './fixtures/shops';
import {
  cartTotals,
  shopRating,
  unitPrice,
  type Address,
  type Cart,
  type Category,
  type Order,
  type Product,
  type State,
  type User,
} from './state';

/** Everything a picture address needs: the origin the client reached us by. */
export interface Ctx {
  state: State;
  lang: Lang;
  origin: string;
}

/**
 * The origin must come without a trailing slash. The /static/ route in server.ts answers 404
 * unless the name consists of word characters, dots and hyphens and ends in png, jpg or jpeg, so
 * new picture names have to fit that pattern.
 */
export const staticUrl = (ctx: Ctx, file: string) => `${ctx.origin}/static/${file}`;

/**
 * One validity period shared by the promotions of all shops; is_active below is a constant and is
 * not worked out from these dates.
 */
const PROMO_FROM = '2026-01-01';
const PROMO_TO = '2027-12-31';

/**
 * A shop has at most one promotion, but the answer is a list: empty without one, otherwise a
 * single entry whose id is derived from the shop, such as 31 for shop 3.
 */
function promotions(ctx: Ctx, shop: ShopFixture) {
  const p = shop.promotion;
  if (!p) return [];
  return [
    {
      id: shop.id * 10 + 1,
      code: p.code,
      title: ctx.lang === 'AR' ? p.titleAr : p.titleEn,
      description: ctx.lang === 'AR' ? p.descriptionAr : p.descriptionEn,
      offer: p.offer,
      is_active: true,
      valid_from: PROMO_FROM,
      valid_to: PROMO_TO,
      created_on: '2025-12-20T10:00:00Z',
    },
  ];
}

/** A fixture's name in the language of the request. */
const localName = (ctx: Ctx, named: { nameAr: string; nameEn: string }) => (ctx.lang === 'AR' ? named.nameAr : named.nameEn);

const shopName = (ctx: Ctx, shop: ShopFixture) => localName(ctx, shop);

/** The name of an ordered product; null once the product is gone from the catalogue. */
function itemName(ctx: Ctx, productId: number): string | null {
  const product = ctx.state.products.get(productId);
  return product ? localName(ctx, product) : null;
}

/** The shop record as every listing sends it. */
export function vendorView(ctx: Ctx, shop: ShopFixture, opts: { promotion?: boolean } = {}) {
  // Averages the shop's reviews on each call, so a new or edited rating shows in the next listing
  // without any cached figure to refresh. Passing promotion: false leaves the value undefined, and
  // JSON then drops the key, whereas a shop without a promotion sends an empty list. store_setting
  // is a list here but a plain object in orderView.
  const rating = shopRating(ctx.state, shop.id);
  return {
    id: shop.id,
    store_name: shopName(ctx, shop),
    image: staticUrl(ctx, `shop-${shop.id}.png`),
    express: shop.express,
    lati: real(shop.lati),
    long: real(shop.long),
    store_opening_time: shop.opening,
    store_closing_time: shop.closing,
    payment_types: [...shop.paymentTypes],
    store_setting: [{ delivery_fee: real(shop.deliveryFee), free_delivery_above: real(shop.freeDeliveryAbove) }],
    store_rating: { rating: real(rating.rating), no_of_rating: rating.count },
    promotion: opts.promotion === false ? undefined : promotions(ctx, shop),
  };
}

/**
 * `express` is merely echoed as a flag, with null sent as false. It does not select prices: the
 * normal and express sets both go out whatever its value.
 */
export function productView(ctx: Ctx, product: Product, express: boolean | null) {
  const pr = product.prices;
  // An absent service still needs a real price on the wire; its flag hides it.
  const price = (n: number | null) => real(n ?? 0);
  // The flags test the stored prices for null, not the numbers sent, because after the fallback to
  // 0 the number alone no longer tells that a service is missing.
  return {
    id: product.id,
    category: product.category,
    name: localName(ctx, product),
    image: product.image === null ? null : staticUrl(ctx, product.image),
    express: express === true,
    normal_dryclean_price: price(pr.DRYCLEAN.normal),
    normal_wash_and_pressing_price: price(pr['WASH&PRESSING'].normal),
    normal_pressing_price: price(pr.PRESSING.normal),
    express_dryclean_price: price(pr.DRYCLEAN.express),
    express_wash_and_pressing_price: price(pr['WASH&PRESSING'].express),
    express_pressing_price: price(pr.PRESSING.express),
    dryclean: pr.DRYCLEAN.normal !== null,
    wash_and_pressing: pr['WASH&PRESSING'].normal !== null,
    pressing: pr.PRESSING.normal !== null,
    express_dryclean: pr.DRYCLEAN.express !== null,
    express_wash_and_pressing: pr['WASH&PRESSING'].express !== null,
    express_pressing: pr.PRESSING.express !== null,
  };
}

export function categoryView(ctx: Ctx, category: Category, express: boolean | null) {
  return {
    id: category.id,
    name: localName(ctx, category),
    express: express === true,
    products: category.products.map((p) => productView(ctx, p, express)),
  };
}

export function cartView(ctx: Ctx, cart: Cart) {
  // lineTotals has one entry per cart line in the same order, so index i below matches line i. An
  // empty cart is still a success, with only the message differing, and a delivery that costs
  // nothing is sent as null, unlike the 0 in orderView.
  const totals = cartTotals(ctx.state, cart);
  return {
    message: cart.lines.length ? 'Cart items' : 'Cart is empty',
    success: true,
    cart_items: cart.lines.map((line, i) => ({
      id: line.id,
      item: line.item,
      item_name: itemName(ctx, line.item),
      quantity: line.quantity,
      laundry_type: line.laundryType,
      fold_type: line.foldType,
      total: real(totals.lineTotals[i]),
    })),
    item_total: real(totals.itemTotal),
    delivery_fee: realOrNull(totals.deliveryFee),
    grand_total: real(totals.grandTotal),
    free_delivery_above: real(totals.freeDeliveryAbove),
    minimum_price: realOrNull(totals.minimumPrice),
  };
}

/**
 * Fields are named one by one so that the owner's userId stays out of the answer. Coordinates go
 * out as the stored strings, not through real as a shop's do.
 */
export function addressView(a: Address) {
  return { id: a.id, address: a.address, how_to_reach: a.how_to_reach, lati: a.lati, long: a.long, type: a.type };
}

/**
 * The dial code and phone are stored as strings but sent as numbers: "+974" becomes 974, and
 * leading zeros in a phone number are lost. Null or empty values are sent as null. The picture
 * appears twice, as a bare path in `image` and with the origin in `image_url`.
 */
export function userView(ctx: Ctx, u: User) {
  return {
    id: u.id,
    email_address: u.email,
    first_name: u.firstName,
    last_name: u.lastName,
    dial_code: u.dialCode ? Number(u.dialCode.replace('+', '')) : null,
    phone: u.phone ? Number(u.phone) : null,
    customer: [
      {
        image: `/static/avatar-${u.id}.png`,
        dob: u.dob,
        gender: u.gender,
        image_url: staticUrl(ctx, `avatar-${u.id}.png`),
      },
    ],
    message: 'User details',
    success: true,
  };
}

function nearestPlace(ctx: Ctx, lat: number, lng: number): string {
  // Sorts a copy, as sorting placeFixtures itself would reorder the shared list. Equal distances
  // keep fixture order, and the list must not be empty because the first entry is used unchecked.
  const p = [...placeFixtures].sort((a, b) => distanceKm(lat, lng, a.lat, a.lng) - distanceKm(lat, lng, b.lat, b.lng))[0];
  return ctx.lang === 'AR' ? `${p.mainAr}، ${p.secondaryAr}` : `${p.main}, ${p.secondary}`;
}

export function orderTotals(ctx: Ctx, order: Order) {
  // The order's store must exist in the state; the assertion silences the compiler, and a missing
  // shop would throw at the fee below.
  const shop = ctx.state.shops.find((s) => s.id === order.store)!;
  // Same pricing rule as cartTotals, at the order's own speed: a vanished product or unavailable
  // service counts as 0, and the result lines up with order.items by index.
  const lines = order.items.map((it) => {
    const product = ctx.state.products.get(it.item);
    const unit = product ? (unitPrice(product, it.laundryType, order.speed) ?? 0) : 0;
    return money(unit * it.quantity);
  });
  const itemTotal = money(lines.reduce((a, b) => a + b, 0));
  // The threshold is inclusive as in the cart, but free delivery is 0 here and not null.
  const deliveryFee = shop.deliveryFee > 0 && itemTotal < shop.freeDeliveryAbove ? shop.deliveryFee : 0;
  const grandTotal = money(itemTotal + deliveryFee);
  // The discount lowers what is left to pay, not grandTotal. Two items at 15 with a fee of 10
  // below a threshold of 50 give a grand total of 40; a discount of 5 leaves 35 to pay. A paid
  // order, or one with status 0, owes nothing.
  const toPay = order.isPaid || order.status === 0 ? 0 : money(grandTotal - order.discount);
  return { shop, lines, itemTotal, deliveryFee, grandTotal, toPay };
}

/** The order record; `details` adds the one member the details answer has beyond the list. */
export function orderView(ctx: Ctx, order: Order, details: boolean) {
  const t = orderTotals(ctx, order);
  const address = (id: number) => {
    const a = ctx.state.addresses.find((x) => x.id === id);
    // An address that no longer exists keeps its id and sends null for the rest, so the client
    // gets an object with the same keys either way.
    return a ? addressView(a) : { id, address: null, how_to_reach: null, lati: null, long: null, type: null };
  };
  // Decides between the fixed card record and one with the same keys holding nulls, so
  // card_details is an object for wallet and cash orders too.
  const card = order.paymentType === 'CREDIT' || order.paymentType === 'DEBIT';
  // Looked up just for wallet_balance, which is a fixed 150 for a known user and 0 otherwise.
  const user = ctx.state.users.find((u) => u.id === order.userId);
  // minimum_taken is undefined in the list, so JSON leaves the key out. In the details it is true
  // when the items come to less than the shop's minimum: with a minimum of 30, a total of 29.5
  // gives true and 30 gives false. A shop without a minimum gives false.
  return {
    id: order.id,
    order_number: order.orderNumber,
    store: order.store,
    store_details: {
      store_name: shopName(ctx, t.shop),
      lati: real(t.shop.lati),
      long: real(t.shop.long),
      address: nearestPlace(ctx, t.shop.lati, t.shop.long),
    },
    payment_type: order.paymentType,
    credit_card: order.creditCard,
    card_details: card
      ? { card_number: 'XXXX XXXX XXXX 4242', card_type: 'VISA', id: order.creditCard, is_confirm: true }
      : { card_number: null, card_type: null, id: null, is_confirm: false },
    wallet: order.wallet,
    speed: order.speed,
    status: order.status,
    items: order.items.map((it, i) => ({
      id: it.id,
      item: it.item,
      item_name: itemName(ctx, it.item),
      laundry_type: it.laundryType,
      fold_type: it.foldType,
      quantity: it.quantity,
      total: real(t.lines[i]),
    })),
    item_total: real(t.itemTotal),
    delivery_fee: real(t.deliveryFee),
    promocode: order.promocode,
    grand_total: real(t.grandTotal),
    discount: real(order.discount),
    order_date: order.orderDate,
    pickup_slot: order.pickupSlot,
    pickup_date: order.pickupDate,
    pickup_start_time: order.pickupStart,
    pickup_end_time: order.pickupEnd,
    delivery_date: order.deliveryDate,
    delivery_start_time: order.deliveryStart,
    delivery_end_time: order.deliveryEnd,
    delivery_slot: order.deliverySlot,
    pickup_address: order.pickupAddress,
    pickup_address_details: address(order.pickupAddress),
    delivery_address: order.deliveryAddress,
    delivery_address_details: address(order.deliveryAddress),
    instructions: order.instructions,
    instruction_images: order.instructionImages.map((f) => staticUrl(ctx, f)),
    store_accepted_on: order.storeAcceptedOn,
    driver_picked_from_customer_on: order.driverPickedFromCustomerOn,
    driver_picked_from_store_on: order.driverPickedFromStoreOn,
    expected_delivery_on: order.expectedDeliveryOn,
    delivered_on: order.deliveredOn,
    tracking: order.tracking,
    is_paid: order.isPaid,
    store_setting: { delivery_fee: real(t.shop.deliveryFee), free_delivery_above: real(t.shop.freeDeliveryAbove) },
    promotion: promotions(ctx, t.shop),
    wallet_balance: real(user ? 150 : 0),
    wallet_status: order.wallet,
    payment_url: null,
    to_pay: real(t.toPay),
    minimum_taken: details ? t.shop.minimumPrice !== null && t.itemTotal < t.shop.minimumPrice : undefined,
  };
}
