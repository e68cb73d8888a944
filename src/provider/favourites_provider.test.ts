/*
 * Checks the favourites lists and the mark of the shop on screen against a scripted backend. The
 * mark has three states: true or false after a check, and null while it is not known. Checking
 * sets it, while adding and removing only report whether the backend agreed.
 */
import { vendorJson } from '../test/catalogue_fixture';
import { makeDeps } from '../test/render_app';
import { clearToastHistory, toastHistory } from '../utils/toast';
import { FavouriteProvider } from './favourites_provider';

/**
 * The shared shop fixture with an empty promotion list; its id is 7, the id used in the paths
 * below.
 */
const shop = { ...vendorJson(), promotion: [] };

describe('FavouriteProvider', () => {
  beforeEach(clearToastHistory);

  it('loads both lists and sets loaded; a refused read changes nothing', async () => {
    const { deps, backend } = makeDeps();
    const p = new FavouriteProvider(deps);
    backend.json('GET', 'customer/favourites/', { detail: 'x' }, 500);
    await p.getFavourite('tok', 'EN');
    // A refused read completes without throwing, so `loaded` staying false is how the page can
    // tell that no lists have come.
    expect([p.loaded, toastHistory()]).toEqual([false, ['Server error']]);
    backend.json('GET', 'customer/favourites/', { message: 'ok', success: true, normal_favourites: [shop], express_favourites: [] });
    await p.getFavourite('tok', 'AR');
    expect(backend.last()?.headers).toEqual([
      ['Authorization', 'Token tok'],
      ['language', 'AR'],
    ]);
    expect([p.loaded, p.normalFavourites.map((f) => f.id), p.expressFavourites]).toEqual([true, [7], []]);
  });

  // The pairing of speed and answer is arbitrary: it covers both codes and both marks in two runs.
  it.each([
    ['0', false],
    ['1', true],
  ])('checks, adds and removes with the speed code %s', async (speed, answerValue) => {
    const { deps, backend } = makeDeps();
    backend.json('POST', 'customer/check-favourite/7/', { success: true, favourite: answerValue });
    backend.json('POST', 'customer/favourites/', { success: true });
    // Removal carries the speed in the path, whereas the check and the add send it as a form
    // field.
    backend.json('DELETE', `customer/favourites/7/${speed}/`, { success: true });
    const p = new FavouriteProvider(deps);
    await p.checkFavourite({ id: '7', speed, token: 'tok' });
    expect(p.isFavourite).toBe(answerValue);
    await expect(p.addToFavourite({ id: '7', speed, token: 'tok' })).resolves.toBe(true);
    await expect(p.deleteFavourite({ id: '7', speed, token: 'tok' })).resolves.toBe(true);
    const [check, add, del] = backend.requests;
    expect([check.path, check.fields]).toEqual(['customer/check-favourite/7/', [['speed', speed]]]);
    expect([add.path, add.fields]).toEqual([
      'customer/favourites/',
      [
        ['vendor', '7'],
        ['speed', speed],
      ],
    ]);
    expect([del.method, del.path]).toEqual(['DELETE', `customer/favourites/7/${speed}/`]);
    // Add and delete leave the mark to the page.
    expect(p.isFavourite).toBe(answerValue);
  });

  it('a refused check shows the shop as no favourite; refused changes report false', async () => {
    const { deps, backend } = makeDeps();
    backend.json('POST', 'customer/check-favourite/7/', { detail: 'x' }, 404);
    backend.json('POST', 'customer/favourites/', { detail: 'x' }, 400);
    const p = new FavouriteProvider(deps);
    await p.checkFavourite({ id: '7', speed: '0', token: 'tok' });
    await expect(p.addToFavourite({ id: '7', speed: '0', token: 'tok' })).resolves.toBe(false);
    // The mark is a definite false here, not null, so a refused check looks the same as a shop
    // that is no favourite.
    expect(p.isFavourite).toBe(false);
    // The toast for a refused check names the call and its status; the one for a refused add gives
    // neither.
    expect(toastHistory()).toEqual(['Server error checkFavourite 404', 'Server error']);
  });

  it('a check answer for a shop left behind does not set the mark of the next shop', async () => {
    const { deps, backend } = makeDeps();
    backend.on('POST', 'customer/check-favourite/7/', { hold: true });
    const p = new FavouriteProvider(deps);
    const old = p.checkFavourite({ id: '7', speed: '0', token: 'tok' });
    // Clearing the mark while the check is still open stands for moving on to another shop. It
    // must also disown that check, or its answer would land on the wrong shop.
    p.setFavourite(null);
    backend.release();
    await old;
    expect(p.isFavourite).toBeNull();
  });

  it('sends nothing without a token', async () => {
    const { deps, backend } = makeDeps();
    // The missing token shows up as a rejection, so a caller has to handle it apart from a refused
    // check, which completes normally.
    await expect(new FavouriteProvider(deps).checkFavourite({ id: '7', speed: '0', token: null })).rejects.toThrow();
    expect(backend.requests).toEqual([]);
  });
});
