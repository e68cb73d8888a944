/*
 * Checks how the price list of a shop is loaded and how the page's own counts per service tab
 * follow it. Every successful load replaces the three count matrices and the busy flags with fresh
 * ones shaped by category and product, so counts do not outlive a reload. Steps then change one
 * cell of one matrix without any request.
 */
import { priceListJson } from '../test/catalogue_fixture';
import { header } from '../test/fake_http';
import { makeDeps } from '../test/render_app';
import { DecodeError } from '../utils/decode';
import { clearToastHistory, toastHistory } from '../utils/toast';
import { DetailsProvider } from './details_provider';

describe('DetailsProvider', () => {
  beforeEach(clearToastHistory);

  it('loads the price list with zero counts shaped like its categories', async () => {
    const { deps, backend } = makeDeps();
    backend.json('GET', 'customer/vendors/7/', priceListJson());
    const p = new DetailsProvider(deps);
    const model = await p.getSopDetails(7, 'true', 'AR');
    const req = backend.last();
    expect(req?.path).toBe('customer/vendors/7/?express=true');
    expect(req?.headers).toEqual([['language', 'AR']]);
    expect(header(req, 'Authorization')).toBeUndefined();
    // The same object, not an equal copy: callers and the holder share one model.
    expect(model).toBe(p.detailsModel);
    expect([p.loaded, p.dryCleanQty, p.washAndPressingQty, p.pressingQty, p.busy]).toEqual([
      true,
      [
        [0, 0],
        [0, 0],
      ],
      [
        [0, 0],
        [0, 0],
      ],
      [
        [0, 0],
        [0, 0],
      ],
      [
        [false, false],
        [false, false],
      ],
    ]);
  });

  it('gives empty matrices for a list without categories and an empty row for a category without products', async () => {
    const { deps, backend } = makeDeps();
    // One category with no products still gets its row, so the matrices are indexed by category
    // without gaps.
    backend.json('GET', 'customer/vendors/7/', { ...priceListJson(), categories: [{ id: 1, name: 'x', express: false, products: [] }] });
    const p = new DetailsProvider(deps);
    await p.getSopDetails(7, 'false', 'EN');
    expect([p.dryCleanQty, p.busy]).toEqual([[[]], [[]]]);
  });

  it('keeps the price list on a refused or undecodable answer', async () => {
    const { deps, backend } = makeDeps();
    const p = new DetailsProvider(deps);
    backend.json('GET', 'customer/vendors/7/', { detail: 'no' }, 500);
    // Nothing was loaded before, so the list handed back after the refusal is the null still held.
    await expect(p.getSopDetails(7, 'false', 'EN')).resolves.toBeNull();
    expect([toastHistory(), p.loaded]).toEqual([['Server error'], false]);
    backend.json('GET', 'customer/vendors/7/', { ...priceListJson(), categories: null });
    await expect(p.getSopDetails(7, 'false', 'EN')).rejects.toBeInstanceOf(DecodeError);
    expect(p.detailsModel).toBeNull();
  });

  it('steps each tab on its own matrix from the count it is given', async () => {
    const { deps, backend } = makeDeps();
    backend.json('GET', 'customer/vendors/7/', priceListJson());
    const p = new DetailsProvider(deps);
    await p.getSopDetails(7, 'false', 'EN');
    // The arguments are the current count, the product index and the category index: this sets row
    // 0, column 1 to 0 + 1 = 1.
    p.addQty(0, 1, 0);
    // The new count comes from the argument, not the cell: 4 + 1 puts 5 where 0 stood.
    p.addQty1(4, 0, 1);
    p.addQty2(0, 1, 1);
    p.subQty2(1, 1, 1);
    // There is no floor at zero: 0 - 1 leaves -1 in row 0, column 0.
    p.subQty(0, 0, 0);
    p.change(true, 1, 1);
    expect([p.dryCleanQty, p.washAndPressingQty, p.pressingQty]).toEqual([
      [
        [-1, 1],
        [0, 0],
      ],
      [
        [0, 0],
        [5, 0],
      ],
      [
        [0, 0],
        [0, 0],
      ],
    ]);
    expect(p.busy).toEqual([
      [false, false],
      [false, true],
    ]);
  });

  it('resets every count when the shop is loaded again, and ignores an older load that answers late', async () => {
    const { deps, backend } = makeDeps();
    backend.json('GET', 'customer/vendors/7/', priceListJson());
    const p = new DetailsProvider(deps);
    await p.getSopDetails(7, 'false', 'EN');
    p.addQty(0, 0, 0);
    backend.on('GET', 'customer/vendors/8/', { hold: true });
    // Started first but held open, so it answers after the reload of shop 7 below.
    const older = p.getSopDetails(8, 'false', 'EN');
    await p.getSopDetails(7, 'false', 'EN');
    // The step above had made this cell 1; the reload put it back to 0.
    expect(p.dryCleanQty[0][0]).toBe(0);
    backend.release();
    await older;
    expect(p.detailsModel?.vendor.id).toBe(7);
  });
});
