/*
 * Checks the size a photo is scaled to for a 500 x 500 box.
 */
import { fitInside } from './fit';

describe('fitInside', () => {
  // 400 x 1600 scales by 500 / 1600, so its width becomes 125; null means no resize, as for an
  // exact fit or a 0 x 0 size.
  it.each([
    [1000, 500, { width: 500, height: 250 }],
    [400, 1600, { width: 125, height: 500 }],
    [2000, 2000, { width: 500, height: 500 }],
    [500, 500, null],
    [320, 240, null],
    [0, 0, null],
  ])('%i x %i in 500 x 500', (w, h, want) => {
    expect(fitInside(w, h, 500, 500)).toEqual(want);
  });
});
