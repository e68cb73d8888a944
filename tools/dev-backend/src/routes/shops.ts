/*
 * Answers which shops serve a point, shows one shop with its categories, lists groups of shops and
 * keeps each user's favourites. Routes that start from a shop id resolve it through shopById(),
 * which ends the request with a 404 when there is no such shop, and shops are sent out in the form
 * vendorView() gives them. Favourites are the only data written here: two lists of shop ids per
 * user in the shared state, one for each speed, newest first.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { HttpError, badRequest, coordinate, field, formFields, query, sendJson } from '../http';
import type { ShopFixture } from '../fixtures/shops';
import { distanceKm, shopRating, type State } from '../state';
import { categoryView, vendorView } from '../views';

/**
 * Keeps "absent" (undefined) apart from false, so a caller can insist on the parameter. Only the
 * exact texts count: "True" or "1" is a bad request.
 */
const bool = (q: Map<string, string>, name: string): boolean | undefined => {
  const v = q.get(name);
  if (v === undefined) return undefined;
  if (v === 'true') return true;
  if (v === 'false') return false;
  throw badRequest(`${name}: Must be "true" or "false".`);
};

/**
 * Text that is not all digits becomes NaN, which equals no id, so "abc" ends in the same 404 as an
 * unknown number.
 */
export function shopById(state: State, id: string | number): ShopFixture {
  const n = typeof id === 'number' ? id : /^\d+$/.test(id) ? Number(id) : NaN;
  const shop = state.shops.find((s) => s.id === n);
  if (!shop) throw new HttpError(404, 'Vendor not found.', { success: false });
  return shop;
}

export function shopRoutes(app: FastifyInstance, backend: Backend) {
  // One path, three uses: the listing for a point, the name search (search=) and sort-and-filter (sort=...).
  app.get('/customer/vendors/', async (request, reply) => {
    const q = query(request);
    const lati = coordinate(q.get('lati'), 'lati', 90);
    const long = coordinate(q.get('long'), 'long', 180);
    const sort = q.get('sort');
    if (sort !== undefined && sort !== 'popularity' && sort !== 'rating_high_to_low') {
      throw badRequest(`sort: "${sort}" is not a valid choice.`);
    }
    // For these three filters false and absent mean the same: filter_carpet=false does not ask for
    // shops without carpet service.
    const freeDelivery = bool(q, 'filter_free_delivery');
    const carpet = bool(q, 'filter_carpet');
    const specialCare = bool(q, 'filter_special_care');
    // A search of blanks only becomes empty and is then skipped.
    const search = (q.get('search') ?? '').trim().toLowerCase();
    const ctx = backend.ctx(request);
    const s = backend.state;

    // The distance is worked out once and carried along for sorting. Each shop sets its own reach:
    // with a radius of 5 km it is listed at 5 km but not at 5.1. map() and filter() build new
    // arrays, so sorting in place later leaves the order of the state's shops alone.
    let shops = s.shops
      .map((shop) => ({ shop, d: distanceKm(lati, long, shop.lati, shop.long) }))
      .filter(({ shop, d }) => d <= shop.radiusKm);
    if (search) shops = shops.filter(({ shop }) => shop.nameEn.toLowerCase().includes(search) || shop.nameAr.includes(search));
    if (freeDelivery) shops = shops.filter(({ shop }) => shop.deliveryFee === 0);
    if (carpet) shops = shops.filter(({ shop }) => shop.carpet);
    if (specialCare) shops = shops.filter(({ shop }) => shop.specialCare);
    if (sort === 'popularity') {
      // Highest count first. Equal counts give 0, so the distance decides: of two shops with 12
      // ratings, the one 1 km away comes before the one 3 km away.
      shops.sort((a, b) => shopRating(s, b.shop.id).count - shopRating(s, a.shop.id).count || a.d - b.d);
    } else if (sort === 'rating_high_to_low') {
      shops.sort((a, b) => shopRating(s, b.shop.id).rating - shopRating(s, a.shop.id).rating || a.d - b.d);
    } else {
      shops.sort((a, b) => a.d - b.d);
    }
    return sendJson(request, reply, {
      message: shops.length ? 'Vendors list' : 'No vendors found for this location',
      success: true,
      vendors: shops.map(({ shop }) => vendorView(ctx, shop)),
    });
  });

  app.get<{ Params: { id: string } }>('/customer/vendors/:id/', async (request, reply) => {
    const shop = shopById(backend.state, request.params.id);
    const express = bool(query(request), 'express');
    // Compares with undefined because false is a valid answer here.
    if (express === undefined) throw badRequest('express: This field is required.');
    // Only an explicit false refuses; a shop whose express value is not set is let through.
    if (express && shop.express === false) throw badRequest('This store does not offer express service.');
    const ctx = backend.ctx(request);
    const vendor = vendorView(ctx, shop, { promotion: false });
    return sendJson(request, reply, {
      success: true,
      message: 'Vendor details',
      vendor,
      categories: (backend.state.categories.get(shop.id) ?? []).map((c) => categoryView(ctx, c, express)),
    });
  });

  // No headers at all come with this one, so the names are always English.
  app.get('/customer/store-group-list/', async (request, reply) => {
    // Changes the language on a copy, leaving the context object from the backend as it was.
    const ctx = { ...backend.ctx(request), lang: 'EN' as const };
    return sendJson(
      request,
      reply,
      backend.state.storeGroups.map((g) => ({
        id: g.id,
        name: g.name,
        stores: g.shops.map((id) => vendorView(ctx, shopById(backend.state, id))),
      })),
    );
  });

  // Returns the stored record itself, creating it on first use, so the routes below can change it
  // in place.
  const favouritesOf = (userId: number) => {
    let f = backend.state.favourites.get(userId);
    if (!f) {
      f = { normal: [], express: [] };
      backend.state.favourites.set(userId, f);
    }
    return f;
  };
  // The result doubles as the key of the list in the favourites record.
  const speedOf = (text: string): 'normal' | 'express' => {
    if (text === '0') return 'normal';
    if (text === '1') return 'express';
    throw badRequest('speed: Must be "0" (normal) or "1" (express).');
  };

  app.get('/customer/favourites/', async (request, reply) => {
    const user = backend.user(request);
    const ctx = backend.ctx(request);
    const f = favouritesOf(user.id);
    // Keeps the stored order. Each id must still belong to a shop, or the whole request ends in a
    // 404.
    const view = (ids: number[]) => ids.map((id) => vendorView(ctx, shopById(backend.state, id)));
    return sendJson(request, reply, {
      message: 'Favourite list',
      success: true,
      normal_favourites: view(f.normal),
      express_favourites: view(f.express),
    });
  });

  // Changes no favourites although it is a POST. An unknown shop is a 404, not favourite: false.
  app.post<{ Params: { id: string } }>('/customer/check-favourite/:id/', async (request, reply) => {
    const user = backend.user(request);
    const shop = shopById(backend.state, request.params.id);
    const speed = speedOf(field(formFields(request), 'speed'));
    return sendJson(request, reply, { success: true, favourite: favouritesOf(user.id)[speed].includes(shop.id) });
  });

  app.post('/customer/favourites/', async (request, reply) => {
    const user = backend.user(request);
    const f = formFields(request);
    const vendorText = field(f, 'vendor');
    // Without this check, malformed text would reach shopById() and come back as a missing shop
    // instead of a bad field.
    if (!/^\d+$/.test(vendorText)) throw badRequest('vendor: A valid integer is required.');
    const shop = shopById(backend.state, vendorText);
    const speed = speedOf(field(f, 'speed'));
    if (speed === 'express' && shop.express === false) throw badRequest('This store does not offer express service.');
    const list = favouritesOf(user.id)[speed];
    // Adding a shop twice succeeds but changes nothing, so the list holds no duplicates and the
    // shop keeps its place.
    if (list.includes(shop.id)) return sendJson(request, reply, { success: true, message: 'Already in favourites' });
    list.unshift(shop.id);
    return sendJson(request, reply, { success: true, message: 'Added to favourites' });
  });

  app.delete<{ Params: { id: string; speed: string } }>('/customer/favourites/:id/:speed/', async (request, reply) => {
    const user = backend.user(request);
    const shop = shopById(backend.state, request.params.id);
    const speed = speedOf(request.params.speed);
    const f = favouritesOf(user.id);
    // Unlike adding, removing cannot be repeated: the second call gets a 404.
    if (!f[speed].includes(shop.id)) throw new HttpError(404, 'Not in favourites.', { success: false });
    // Puts a new array into the stored record, which is enough because f is the object held in the
    // state. The list of the other speed is not touched.
    f[speed] = f[speed].filter((id) => id !== shop.id);
    return sendJson(request, reply, { success: true, message: 'Removed from favourites' });
  });
}
