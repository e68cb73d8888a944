// Writes the app's own vector animations (assets/*.json, Lottie format) from
// a few shapes. Run: node tools/assets/make_animations.js
const fs = require('fs');
const path = require('path');

/**
 * Frames per second, and the side of the square canvas: 45 frames last 1.5 seconds.
 */
const FR = 30;
const S = 200;
/**
 * Lottie colours run from 0 to 1, so '#3B77F1' becomes about 0.231, 0.467, 0.945 with alpha 1. The
 * input needs the "#" and six digits.
 */
const rgb = (hex) => [parseInt(hex.slice(1, 3), 16) / 255, parseInt(hex.slice(3, 5), 16) / 255, parseInt(hex.slice(5, 7), 16) / 255, 1];
const fixed = (k) => ({ a: 0, k });
/**
 * Takes [frame, value] pairs in rising frame order, with each value an array, even a single
 * number. The handles `o` and `i` make a step start and end slowly; the last keyframe has none
 * because no step follows it.
 */
const keyed = (frames) => ({
  a: 1,
  k: frames.map(([t, v], i) => (i < frames.length - 1 ? { t, s: v, i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } } : { t, s: v })),
});
const transform = (extra = {}) => ({
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  ...extra,
});
const ellipse = (size, at = [0, 0]) => ({ ty: 'el', p: fixed(at), s: fixed([size, size]) });
const stroke = (hex, width) => ({ ty: 'st', c: fixed(rgb(hex)), o: fixed(100), w: fixed(width), lc: 2, lj: 2 });
const fill = (hex) => ({ ty: 'fl', c: fixed(rgb(hex)), o: fixed(100), r: 1 });
/**
 * The tangents `i` and `o` are relative to their point, so zeros give straight lines between the
 * points.
 */
const path2 = (points, closed = false) => ({
  ty: 'sh',
  ks: fixed({ c: closed, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
});
/**
 * Shows the path from its first point up to `end` percent; animating `end` from 0 to 100 draws the
 * line in the order its points are listed.
 */
const trim = (end) => ({ ty: 'tm', s: fixed(0), e: end, o: fixed(0), m: 1 });
/**
 * The transform goes last in the list, as the Lottie format expects; without `tr` it changes
 * nothing.
 */
const group = (items, tr) => ({ ty: 'gr', it: [...items, transform(tr)] });
/**
 * The position puts the layer's origin at the canvas centre (100, 100), so shapes use coordinates
 * around 0. Fields in `ks` replace the defaults, such as the scale of a disc. `op` is the frame at
 * which the layer disappears: pass the document's own length, since the default 60 would end a
 * layer early in a 90-frame animation.
 */
const layer = (ind, shapes, ks = {}, op = 60) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm: `l${ind}`,
  sr: 1,
  ks: { o: fixed(100), r: fixed(0), p: fixed([S / 2, S / 2, 0]), a: fixed([0, 0, 0]), s: fixed([100, 100, 100]), ...ks },
  ao: 0,
  shapes,
  ip: 0,
  op,
  st: 0,
  bm: 0,
});
/**
 * Layers listed first are drawn on top, which is why the tick and the cross come before their
 * discs.
 */
const doc = (name, op, layers) => ({ v: '5.7.4', fr: FR, ip: 0, op, w: S, h: S, nm: name, ddd: 0, assets: [], layers });

const BLUE = '#3B77F1';
/**
 * In load and glob the last keyframes look like the first (a turn of 360 degrees, a width of 140
 * again), so they can repeat without a jump. The visible arc of load grows from 15 % of the circle
 * to 70 % at frame 22 and shrinks back. The meridian seems to turn because only its width changes,
 * 140 to 8 to 140. The discs overshoot to 110 % before settling at 100 %, and the strokes start at
 * frame 15, once the disc is there.
 */
const animations = {
  // A white arc that spins, growing and shrinking (it turns on the app blue).
  'load.json': doc('load', 45, [
    layer(
      1,
      [
        group([
          ellipse(120),
          stroke('#FFFFFF', 14),
          {
            ty: 'tm',
            s: keyed([
              [0, [0]],
              [22, [10]],
              [45, [0]],
            ]),
            e: keyed([
              [0, [15]],
              [22, [80]],
              [45, [15]],
            ]),
            o: fixed(0),
            m: 1,
          },
        ]),
      ],
      {
        r: keyed([
          [0, [0]],
          [45, [360]],
        ]),
      },
      45,
    ),
  ]),
  // A globe: a circle with turning meridians.
  'glob.json': doc('glob', 90, [
    layer(
      1,
      [
        group([ellipse(140), stroke(BLUE, 8)]),
        group([
          path2([
            [-70, 0],
            [70, 0],
          ]),
          stroke(BLUE, 6),
        ]),
        group([
          path2([
            [-60, -36],
            [60, -36],
          ]),
          stroke(BLUE, 5),
        ]),
        group([
          path2([
            [-60, 36],
            [60, 36],
          ]),
          stroke(BLUE, 5),
        ]),
      ],
      {},
      90,
    ),
    layer(
      2,
      [
        group([
          {
            ty: 'el',
            p: fixed([0, 0]),
            s: keyed([
              [0, [140, 140]],
              [45, [8, 140]],
              [90, [140, 140]],
            ]),
          },
          stroke(BLUE, 6),
        ]),
      ],
      {},
      90,
    ),
  ]),
  // A green disc, then a tick drawn across it.
  'completed.json': doc('completed', 50, [
    layer(
      2,
      [
        group([
          path2([
            [-30, 2],
            [-8, 24],
            [34, -20],
          ]),
          stroke('#FFFFFF', 12),
          trim(
            keyed([
              [15, [0]],
              [40, [100]],
            ]),
          ),
        ]),
      ],
      {},
      50,
    ),
    layer(
      1,
      [group([ellipse(150), fill('#2EB67D')])],
      {
        s: keyed([
          [0, [0, 0, 100]],
          [15, [110, 110, 100]],
          [22, [100, 100, 100]],
        ]),
      },
      50,
    ),
  ]),
  // A red disc, then a cross drawn across it.
  'failed.json': doc('failed', 50, [
    layer(
      3,
      [
        group([
          path2([
            [-26, -26],
            [26, 26],
          ]),
          stroke('#FFFFFF', 12),
          trim(
            keyed([
              [15, [0]],
              [30, [100]],
            ]),
          ),
        ]),
      ],
      {},
      50,
    ),
    layer(
      2,
      [
        group([
          path2([
            [26, -26],
            [-26, 26],
          ]),
          stroke('#FFFFFF', 12),
          trim(
            keyed([
              [25, [0]],
              [40, [100]],
            ]),
          ),
        ]),
      ],
      {},
      50,
    ),
    layer(
      1,
      [group([ellipse(150), fill('#E5484D')])],
      {
        s: keyed([
          [0, [0, 0, 100]],
          [15, [110, 110, 100]],
          [22, [100, 100, 100]],
        ]),
      },
      50,
    ),
  ]),
};
const out = path.join(__dirname, '..', '..', 'assets');
// Existing files are overwritten; the assets folder must already exist, as nothing here creates
// it.
for (const [name, json] of Object.entries(animations)) fs.writeFileSync(path.join(out, name), JSON.stringify(json));
console.log('wrote', Object.keys(animations).join(', '));
