// Renders the Home tab with 30 and with 1000 shops, in turns, and prints how
// long the first window of the listing took for each, then the tab switch, a
// far scroll and the memory held with 1000. Not part of the unit run (npm run
// bench runs it):
//   node --expose-gc node_modules/jest/bin/jest.js --rootDir . tools/bench --testPathIgnorePatterns /node_modules/
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';
import { fakePlatform } from '../../src/platform/fake';
import { LocationCachingProvider } from '../../src/provider/location_caching_provider';
import { FakeBackend } from '../../src/test/fake_http';
import { makeDeps, renderApp, settle, type AppHarness } from '../../src/test/render_app';
import { listingJson, vendorJson } from '../../src/test/shop_fixture';
import { Home } from '../../src/screens/shops/home';

const SHOPS = 1000;
const FEW = 30;
const TURNS = 5;

/** A real collection: node's own gc when started with --expose-gc, else V8's through a fresh context. */
function collector(): () => void {
  const own = (globalThis as { gc?: () => void }).gc;
  if (own) return own;
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

const listing = (n: number) =>
  listingJson(
    Array.from({ length: n }, (_v, i) =>
      vendorJson({
        id: i + 1,
        store_name: `Shop ${i + 1}`,
        express: i % 3 === 0 ? false : true,
        image: `http://127.0.0.1:8787/static/shop-${(i % 30) + 1}.png`,
      }),
    ),
  );

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

it(`renders the Home with ${FEW} and with ${SHOPS} shops`, async () => {
  const gc = collector();
  const platform = fakePlatform();
  await new LocationCachingProvider(makeDeps({ platform }).deps).addLocation({ address: 'Doha', lat: 25.3, lon: 51.5 });
  const bodies: Record<number, string> = { 1: listing(1), [FEW]: listing(FEW), [SHOPS]: listing(SHOPS) };

  const firstWindow = async (n: number): Promise<{ ms: number; app: AppHarness }> => {
    const backend = new FakeBackend().on('GET', 'customer/vendors/', { status: 200, body: bodies[n] });
    const t0 = performance.now();
    const app = await renderApp(() => <Home />, { platform, backend });
    await settle(40);
    const ms = performance.now() - t0;
    expect(screen.getByTestId('normal-shop-1')).toBeTruthy();
    return { ms, app };
  };

  // A first small showing loads the modules, so the figures are the rendering's own.
  (await firstWindow(1)).app.unmount();

  const times: Record<number, number[]> = { [FEW]: [], [SHOPS]: [] };
  for (let i = 0; i < TURNS; i++) {
    for (const n of i % 2 === 0 ? [FEW, SHOPS] : [SHOPS, FEW]) {
      const r = await firstWindow(n);
      times[n].push(r.ms);
      r.app.unmount();
    }
  }

  gc();
  const heapBefore = process.memoryUsage().heapUsed;
  await firstWindow(SHOPS);

  const t1 = performance.now();
  await fireEvent.press(screen.getByTestId('home-tab-express'));
  await settle();
  const tabSwitch = performance.now() - t1;

  const t2 = performance.now();
  await act(async () => {
    screen.getByTestId('home-list-express').props.onScroll?.({
      nativeEvent: {
        contentOffset: { x: 0, y: 117 * 600 },
        contentSize: { width: 390, height: 117 * SHOPS },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
  });
  await settle();
  const scroll = performance.now() - t2;

  const cards = screen.queryAllByTestId(/^(normal|express)-shop-card-\d+$/, { includeHiddenElements: true }).length;
  gc();
  const heapAfter = process.memoryUsage().heapUsed;
  const figures = {
    shops: SHOPS,
    cardsMounted: cards,
    firstWindow30Ms: Math.round(median(times[FEW])),
    firstWindow1000Ms: Math.round(median(times[SHOPS])),
    firstWindowRatio: Math.round((median(times[SHOPS]) / median(times[FEW])) * 100) / 100,
    tabSwitchMs: Math.round(tabSwitch),
    scrollTo600Ms: Math.round(scroll),
    // Both after a full collection: what the mounted Home with 1000 shops keeps alive.
    heapGrowthMB: Math.round(((heapAfter - heapBefore) / 1048576) * 10) / 10,
    heapUsedMB: Math.round((heapAfter / 1048576) * 10) / 10,
  };
  process.stdout.write(`\nHOME BENCH ${JSON.stringify(figures)}\n`);
  // Virtualised: far fewer cards than shops are mounted.
  expect(cards).toBeLessThan(200);
}, 300_000);
