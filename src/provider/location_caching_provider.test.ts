/*
 * Exercises the remembered browsing location against the preferences store of the test
 * dependencies. The tests write through addLocation or straight into the store, then read back
 * through getLocationFromSharedPref, since the provider's fields change only on a read. Some
 * checks look at the stored text itself, because the read applies its own filtering and could hide
 * what was written.
 */
import { makeDeps } from '../test/render_app';
import { LocationCachingProvider } from './location_caching_provider';

/**
 * Both provider and fresh() share one set of dependencies, so a provider made by fresh() has empty
 * fields but sees the same stored values, as after a restart.
 */
function setup() {
  const made = makeDeps();
  return { ...made, provider: new LocationCachingProvider(made.deps), fresh: () => new LocationCachingProvider(made.deps) };
}

describe('LocationCachingProvider', () => {
  // With no key stored, getString gives null and the read passes it on as null instead of failing
  // as it does on text that is no number.
  it('leaves every field absent on a first start', async () => {
    const { provider } = setup();
    await provider.getLocationFromSharedPref();
    expect([provider.latitude, provider.longitude, provider.address]).toEqual([null, null, null]);
  });

  it('remembers the location across starts, coordinates as coordinate text', async () => {
    const { provider, platform, fresh } = setup();
    await provider.addLocation({ address: 'West Bay, الدوحة', lat: 25.324, lon: 51 });
    expect(await platform.prefs.getString('lat')).toBe('25.324');
    // The whole number 51 is stored with a decimal part, and Number('51.0') turns it back into 51
    // on the read below.
    expect(await platform.prefs.getString('lon')).toBe('51.0');
    // Writing does not touch the fields.
    expect(provider.latitude).toBeNull();

    const next = fresh();
    await next.getLocationFromSharedPref();
    expect([next.latitude, next.longitude, next.address]).toEqual([25.324, 51, 'West Bay, الدوحة']);
  });

  it('keeps the fields of the last read until the next one', async () => {
    const { provider } = setup();
    await provider.addLocation({ address: 'Al Sadd', lat: 25.285, lon: 51.498 });
    await provider.getLocationFromSharedPref();
    // The second write reaches the store only, so the address stays at the first place until the
    // next read replaces all three fields together.
    await provider.addLocation({ address: 'Katara', lat: 25.359, lon: 51.526 });
    expect(provider.address).toBe('Al Sadd');
    await provider.getLocationFromSharedPref();
    expect([provider.latitude, provider.longitude, provider.address]).toEqual([25.359, 51.526, 'Katara']);
  });

  it.each([
    ['an absent address', undefined],
    ['a null address', null],
    ['the placeholder', 'Fetching Location'],
  ])('removes the stored address for %s', async (_case, address) => {
    // A real address is stored first, so the test shows that the second write removes the key;
    // merely skipping the write would leave "Al Sadd" behind.
    const { provider, platform } = setup();
    await provider.addLocation({ address: 'Al Sadd', lat: 25.285, lon: 51.498 });
    await provider.addLocation({ address, lat: 25.3, lon: 51.5 });
    // Looks at the raw entry because the read maps the placeholder to null as well, and would pass
    // even if the placeholder had been stored.
    expect(await platform.prefs.getRaw('address')).toBeNull();
    await provider.getLocationFromSharedPref();
    expect([provider.latitude, provider.longitude, provider.address]).toEqual([25.3, 51.5, null]);
  });

  // Each value has its own key, so a null latitude removes that key and leaves the longitude
  // 51.498 readable.
  it('removes an absent coordinate', async () => {
    const { provider } = setup();
    await provider.addLocation({ address: 'Al Sadd', lat: 25.285, lon: 51.498 });
    await provider.addLocation({ address: 'Al Sadd', lat: null, lon: 51.498 });
    await provider.getLocationFromSharedPref();
    expect([provider.latitude, provider.longitude]).toEqual([null, 51.498]);
  });

  it('does not read back a placeholder that an older version stored', async () => {
    const { provider, platform } = setup();
    // Written directly to the store, since addLocation would drop the placeholder before it got
    // there; this reaches the filter on the read side.
    await platform.prefs.setString('address', 'Fetching Location');
    await provider.getLocationFromSharedPref();
    expect(provider.address).toBeNull();
  });

  it('fails on a store error or a stored coordinate that is no number', async () => {
    const { provider, platform } = setup();
    platform.prefs.backend.failWrites = true;
    await expect(provider.addLocation({ address: 'x', lat: 25, lon: 51 })).rejects.toThrow();
    // Writes must work again here, or storing the bad coordinate would itself fail and the read
    // would never meet it.
    platform.prefs.backend.failWrites = false;
    await platform.prefs.setString('lat', 'north');
    await expect(provider.getLocationFromSharedPref()).rejects.toThrow();
  });
});
