/*
 * Handles two development requests that fill and empty the shop list. The POST checks the count
 * and the coordinates before it hands them to the generator, so a refused request leaves the state
 * as it was. The DELETE works on that same shared state.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { addGeneratedShops, removeGeneratedShops } from '../generated_shops';
import { HttpError } from '../http';

const MAX_GENERATED = 5000;

/** Long listings on demand: `POST /__dev/shops {"count": 1000, "lati": 25.35, "long": 51.18}`. */
export function devShopRoutes(app: FastifyInstance, backend: Backend) {
  app.post('/__dev/shops', async (request) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const count = Number(b.count);
    const lati = Number(b.lati);
    const long = Number(b.long);
    // A missing count becomes NaN and fails isInteger, while 0 passes.
    if (!Number.isInteger(count) || count < 0 || count > MAX_GENERATED)
      throw new HttpError(400, `count: a whole number from 0 to ${MAX_GENERATED}.`);
    if (!Number.isFinite(lati) || Math.abs(lati) > 90) throw new HttpError(400, 'lati: a latitude is required.');
    if (!Number.isFinite(long) || Math.abs(long) > 180) throw new HttpError(400, 'long: a longitude is required.');
    const shops = addGeneratedShops(backend.state, { count, lati, long });
    // An empty list has no first element, hence the null.
    return { ok: true, count: shops.length, first_id: shops[0]?.id ?? null };
  });
  app.delete('/__dev/shops', async () => {
    removeGeneratedShops(backend.state);
    return { ok: true };
  });
}
