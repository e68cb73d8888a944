/*
 * Registers the customer routes for browsing a shop's products, filling the basket and rating
 * orders. Handlers read and change the shared in-memory backend.state directly, so what one
 * request stores the next one sees. Basket routes go through cartOf, which hands out the live
 * basket, and keep its vendor and speed in step with its lines. The rating routes that name an
 * order go through ownOrder first, so they work on the customer's own orders. Bad input is thrown
 * as an HTTP error before anything is changed.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { HttpError, badRequest, choiceField, field, formFields, query, sendJson } from '../http';
import { real } from '../json';
import { LAUNDRY_TYPES, unitPrice, type Cart, type LaundryType, type Speed } from '../state';
import { cartView, productView } from '../views';
import { shopById } from './shops';

export function catalogueRoutes(app: FastifyInstance, backend: Backend) {
  app.get('/customer/product-list/', async (request, reply) => {
    const q = query(request);
    const vendorText = q.get('vendor');
    if (!vendorText) throw badRequest('vendor: This field is required.');
    const shop = shopById(backend.state, vendorText);
    const expressText = q.get('express');
    // The flag must be spelled out: a missing value or "1" is refused instead of being read as
    // false.
    if (expressText !== 'true' && expressText !== 'false') throw badRequest('express: Must be "true" or "false".');
    const express = expressText === 'true';
    const ctx = backend.ctx(request);
    // Trimmed and lower-cased once here, so a search of blanks becomes '' and matches every
    // product. The comparison uses the Arabic name when the request's language is AR and the
    // English name otherwise.
    const needle = (q.get('search') ?? '').trim().toLowerCase();
    // A shop without categories yields an empty list, which is still answered with success: true.
    const products = (backend.state.categories.get(shop.id) ?? [])
      .flatMap((c) => c.products)
      .filter((p) => needle === '' || (ctx.lang === 'AR' ? p.nameAr : p.nameEn).toLowerCase().includes(needle));
    return sendJson(request, reply, {
      message: products.length ? 'Products' : 'No products found',
      success: true,
      products: products.map((p) => productView(ctx, p, express)),
    });
  });

  // Creates and stores an empty basket on first use, then returns the stored object itself.
  // Callers change that object in place and need no set afterwards; returning a copy would lose
  // their edits.
  const cartOf = (userId: number): Cart => {
    let cart = backend.state.carts.get(userId);
    if (!cart) {
      cart = { vendor: null, speed: null, lines: [] };
      backend.state.carts.set(userId, cart);
    }
    return cart;
  };

  app.get('/customer/cart/', async (request, reply) => {
    const user = backend.user(request);
    return sendJson(request, reply, cartView(backend.ctx(request), cartOf(user.id)));
  });

  app.post('/customer/cart/', async (request, reply) => {
    const user = backend.user(request);
    const f = formFields(request);
    const itemText = field(f, 'item');
    // Digits only, so signs, decimals and empty text stop here and Number(itemText) below cannot
    // be NaN.
    if (!/^\d+$/.test(itemText)) throw badRequest('item: A valid integer is required.');
    const laundryType = choiceField<LaundryType>(f, 'laundry_type', LAUNDRY_TYPES);
    const foldType = choiceField(f, 'fold_type', ['FOLD', 'HANGER'] as const);
    const speed = choiceField<Speed>(f, 'speed', ['NORMAL', 'EXPRESS']);
    const product = backend.state.products.get(Number(itemText));
    if (!product) throw badRequest(`item: Invalid pk "${itemText}" - object does not exist.`);
    // A null price means the product is not offered for this laundry type at this speed, so such a
    // pair cannot enter the basket.
    if (unitPrice(product, laundryType, speed) === null) {
      throw badRequest('This item is not available for the chosen service.');
    }
    const cart = cartOf(user.id);
    // A basket holds one shop and one speed at a time. Both checks are skipped for an empty
    // basket, whose first line is free to set them.
    if (cart.lines.length > 0 && cart.vendor !== product.vendor) {
      throw badRequest('Your cart has items from another store. Please clear the cart first.');
    }
    if (cart.lines.length > 0 && cart.speed !== speed) {
      throw badRequest(`Your cart holds ${cart.speed === 'EXPRESS' ? 'express' : 'normal'} items. Please clear the cart first.`);
    }
    cart.vendor = product.vendor;
    cart.speed = speed;
    // A line is identified by product and laundry type. Adding the same pair again raises the
    // quantity and keeps the fold type of the first add; the update route looks lines up by the
    // same pair.
    const existing = cart.lines.find((l) => l.item === product.id && l.laundryType === laundryType);
    if (existing) {
      existing.quantity += 1;
    } else {
      cart.lines.push({ id: backend.state.seq.cartLine++, item: product.id, laundryType, foldType, quantity: 1 });
    }
    return sendJson(request, reply, { success: true, message: 'Item added to cart' });
  });

  app.post('/customer/update-cart-item/', async (request, reply) => {
    const user = backend.user(request);
    const f = formFields(request);
    // '1' adds one piece and '0' takes one away; larger steps need repeated calls.
    const operation = choiceField(f, 'operation', ['0', '1'] as const);
    const itemText = field(f, 'item');
    if (!/^\d+$/.test(itemText)) throw badRequest('item: A valid integer is required.');
    const laundryType = choiceField<LaundryType>(f, 'laundry_type', LAUNDRY_TYPES);
    const cart = cartOf(user.id);
    const line = cart.lines.find((l) => l.item === Number(itemText) && l.laundryType === laundryType);
    if (!line) throw new HttpError(404, 'Item not found in cart.', { success: false });
    if (operation === '1') {
      line.quantity += 1;
    } else {
      line.quantity -= 1;
      // One less of a single piece takes the line out of the basket.
      if (line.quantity <= 0) cart.lines = cart.lines.filter((l) => l !== line);
    }
    // Taking out the last line releases the shop and speed, so the next item may come from another
    // shop.
    if (cart.lines.length === 0) {
      cart.vendor = null;
      cart.speed = null;
    }
    return sendJson(request, reply, { success: true, message: 'Cart updated' });
  });

  app.get('/customer/delete-all-items/', async (request, reply) => {
    const user = backend.user(request);
    // Puts a new basket in place of the old one, so a reference from an earlier cartOf call no
    // longer points at the stored basket.
    backend.state.carts.set(user.id, { vendor: null, speed: null, lines: [] });
    return sendJson(request, reply, { success: true, message: 'All items removed from cart' });
  });

  app.get<{ Params: { id: string } }>('/customer/store-rating/:id/', async (request, reply) => {
    const shop = shopById(backend.state, request.params.id);
    // filter returns a new array, so the sort leaves the stored order alone. Dates saved by the
    // rating route are year-month-day text, which sorts by date when compared as strings; b before
    // a puts the newest first.
    const ratings = backend.state.reviews
      .filter((r) => r.vendor === shop.id)
      .sort((a, b) => b.ratedOn.localeCompare(a.ratedOn))
      .map((r) => ({
        customer_id: r.customerId,
        customer_name: r.customerName,
        rating: real(r.rating),
        review: r.review,
        rated_on: r.ratedOn,
        order_id: r.orderId,
        id: r.id,
      }));
    return sendJson(request, reply, { message: ratings.length ? 'Ratings' : 'No ratings yet', success: true, ratings });
  });

  // Looks an order up by number and owner together. Someone else's order gives the same error as
  // one that does not exist, so the answer does not reveal which numbers are in use.
  const ownOrder = (userId: number, text: string) => {
    if (!/^\d+$/.test(text)) throw badRequest('order: A valid integer is required.');
    const order = backend.state.orders.find((o) => o.id === Number(text) && o.userId === userId);
    if (!order) throw badRequest(`order: Invalid pk "${text}" - object does not exist.`);
    return order;
  };

  // Posting again for the same order edits the review given before.
  app.post('/customer/order-rating/', async (request, reply) => {
    const user = backend.user(request);
    const f = formFields(request);
    const ratingText = field(f, 'rating');
    if (!/^[1-5]$/.test(ratingText)) throw badRequest('rating: Must be a whole number from 1 to 5.');
    const text = field(f, 'review', { allowEmpty: true });
    const order = ownOrder(user.id, field(f, 'order'));
    // Orders start at status 1 when placed at checkout, so a fresh order is refused here until its
    // status has become 15.
    if (order.status !== 15) throw badRequest('Only delivered orders can be rated.');
    // The UTC date: "2026-12-22T07:45:00.000Z" is cut to "2026-12-22".
    const today = new Date().toISOString().slice(0, 10);
    // Order and customer together identify a review. Updating the match in place keeps one review
    // per pair and keeps its id, which the delete route needs.
    const existing = backend.state.reviews.find((r) => r.orderId === order.id && r.customerId === user.id);
    if (existing) {
      existing.rating = Number(ratingText);
      existing.review = text;
      existing.ratedOn = today;
      return sendJson(request, reply, { success: true, message: 'Rating updated' });
    }
    // The shop is taken from the order, not from the request, so a rating cannot be credited to
    // another shop.
    backend.state.reviews.push({
      id: backend.state.seq.review++,
      vendor: order.store,
      customerId: user.id,
      customerName: user.firstName ?? 'Customer',
      rating: Number(ratingText),
      review: text,
      ratedOn: today,
      orderId: order.id,
    });
    return sendJson(request, reply, { success: true, message: 'Thank you for your rating' });
  });

  app.delete<{ Params: { id: string } }>('/customer/order-rating/:id/', async (request, reply) => {
    const user = backend.user(request);
    // An id that is not all digits is treated like an unknown one and ends in the same 404.
    const review = /^\d+$/.test(request.params.id) ? backend.state.reviews.find((r) => r.id === Number(request.params.id)) : undefined;
    if (!review) throw new HttpError(404, 'Rating not found.', { success: false });
    if (review.customerId !== user.id) throw new HttpError(403, 'You can only delete your own rating.', { success: false });
    // Compares by object identity and swaps in a new array, so the list must be read again from
    // the state after a delete.
    backend.state.reviews = backend.state.reviews.filter((r) => r !== review);
    return sendJson(request, reply, { success: true, message: 'Rating deleted' });
  });

  app.post('/customer/check-rating/', async (request, reply) => {
    const user = backend.user(request);
    const order = ownOrder(user.id, field(formFields(request), 'order'));
    const review = backend.state.reviews.find((r) => r.orderId === order.id && r.customerId === user.id);
    // Here message carries a boolean, not text: false means no rating yet, and data is then left
    // out.
    if (!review) return sendJson(request, reply, { message: false, success: true });
    return sendJson(request, reply, {
      message: true,
      success: true,
      data: { id: review.id, review: review.review, rating: real(review.rating) },
    });
  });
}
