// Renders the Home tab with 1000 shops and prints how long the first render
// of the listing took and how much memory it held. Not part of the unit run:
//   npx jest --rootDir . tools/bench --testPathIgnorePatterns /node_modules/
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakePlatform } from '../../src/platform/fake';
import { LocationCachingProvider } from '../../src/provider/location_caching_provider';
import { FakeBackend } from '../../src/test/fake_http';
import { makeDeps, renderApp, settle } from '../../src/test/render_app';
import { listingJson, vendorJson } from '../../src/test/shop_fixture';
import { Home } from '../../src/screens/tab_bar_screens/home';

const SHOPS = 1000;

it(`renders the Home with ${SHOPS} shops`, async () => {
  const body = listingJson(
    Array.from({ length: SHOPS }, (_v, i) =>
      vendorJson({ id: i + 1, store_name: `Shop ${i + 1}`, express: i % 3 === 0 ? false : true, image: `http://127.0.0.1:8787/static/shop-${(i % 30) + 1}.png` }),
    ),
  );
  const platform = fakePlatform();
  const backend = new FakeBackend().on('GET', 'customer/vendors/', { status: 200, body });
  await new LocationCachingProvider(makeDeps({ platform, backend }).deps).addLocation({ address: 'Doha', lat: 25.3, lon: 51.5 });

  // A first small showing loads the modules, so the figures are the rendering's own.
  const warm = new FakeBackend().on('GET', 'customer/vendors/', { status: 200, body: listingJson([vendorJson()]) });
  (await renderApp(() => <Home />, { platform, backend: warm })).unmount();

  global.gc?.();
  const heapBefore = process.memoryUsage().heapUsed;
  const t0 = performance.now();
  await renderApp(() => <Home />, { platform, backend });
  await settle(40);
  const firstList = performance.now() - t0;
  expect(screen.getByTestId('normal-shop-1')).toBeTruthy();

  const t1 = performance.now();
  await fireEvent.press(screen.getByTestId('home-tab-express'));
  await settle();
  const tabSwitch = performance.now() - t1;

  const t2 = performance.now();
  await act(async () => {
    screen.getByTestId('home-list-express').props.onScroll?.({
      nativeEvent: { contentOffset: { x: 0, y: 117 * 600 }, contentSize: { width: 390, height: 117 * SHOPS }, layoutMeasurement: { width: 390, height: 700 } },
    });
  });
  await settle();
  const scroll = performance.now() - t2;

  const cards = screen.queryAllByTestId(/^(normal|express)-shop-card-\d+$/, { includeHiddenElements: true }).length;
  const heapAfter = process.memoryUsage().heapUsed;
  const figures = {
    shops: SHOPS,
    cardsMounted: cards,
    firstListingMs: Math.round(firstList),
    tabSwitchMs: Math.round(tabSwitch),
    scrollTo600Ms: Math.round(scroll),
    heapGrowthMB: Math.round(((heapAfter - heapBefore) / 1048576) * 10) / 10,
    heapUsedMB: Math.round((heapAfter / 1048576) * 10) / 10,
  };
  process.stdout.write(`\nHOME BENCH ${JSON.stringify(figures)}\n`);
  // Virtualised: far fewer cards than shops are mounted.
  expect(cards).toBeLessThan(200);
}, 120_000);
