/*
 * Runs the place search and the place details lookup against a fake backend, checking the exact
 * addresses requested, the values returned and how often listeners are told. Each test builds its
 * own provider, so no earlier search counts as newer. The overlap tests hold a reply back and
 * release it later to fix the order in which answers arrive: an overtaken search resolves to null,
 * while a genuine failure rejects and notifies nobody.
 */
import { LocationModel, PlaceLocation } from '../models/place_model';
import { settings } from '../settings';
import { makeDeps, settle } from '../test/render_app';
import type { RecordedRequest } from '../test/fake_http';
import { DecodeError } from '../utils/decode';
import { BottomSheetLocationProvider } from './bottom_sheet_location_provider';

const AUTOCOMPLETE = `${settings.mapsHost}/maps/api/place/autocomplete/json`;
const DETAILS = `${settings.mapsHost}/maps/api/place/details/json`;

const prediction = (description: string, place_id: string) => ({ description, place_id, types: ['geocode'] });

/** The input value as the service reads it back from the query. */
function inputOf(req: RecordedRequest | undefined): string | undefined {
  // Cutting at "?" and "&" exposes missing escapes: a raw "a+b=c?d#e/f" would come back as
  // "a+b=c". A space sent as "+" would show as well, since decodeURIComponent leaves "+" alone.
  const q = req?.url.split('?')[1] ?? '';
  const part = q.split('&').find((p) => p.startsWith('input='));
  return part === undefined ? undefined : decodeURIComponent(part.slice('input='.length));
}

function setup() {
  const made = makeDeps();
  const provider = new BottomSheetLocationProvider(made.deps);
  let notifies = 0;
  provider.addListener(() => notifies++);
  // The count is handed out as a function because a plain number would be copied here and stay 0.
  return { ...made, provider, notifies: () => notifies };
}

describe('BottomSheetLocationProvider.getLocationResult', () => {
  it('asks for the text restricted to Qatar and gives the predictions in order', async () => {
    const { provider, backend, notifies } = setup();
    backend.json('GET', AUTOCOMPLETE, {
      predictions: [prediction('West Bay, Doha, Qatar', 'qa-west-bay'), prediction('Katara', 'qa-katara')],
      status: 'OK',
    });
    const found = await provider.getLocationResult('West');
    expect(found?.map((p) => [p.description, p.placeId])).toEqual([
      ['West Bay, Doha, Qatar', 'qa-west-bay'],
      ['Katara', 'qa-katara'],
    ]);
    expect(backend.last()?.url).toBe(`${AUTOCOMPLETE}?input=West&key=${settings.mapsKey}&&components=country:qa`);
    expect(notifies()).toBe(1);
  });

  it.each(['Al Sadd & Najma', 'سوق واقف', 'a+b=c?d#e/f', '100% "Pearl"'])('sends %p as one input value', async (text) => {
    const { provider, backend } = setup();
    backend.json('GET', AUTOCOMPLETE, { predictions: [] });
    await expect(provider.getLocationResult(text)).resolves.toEqual([]);
    const req = backend.last();
    expect(inputOf(req)).toBe(text);
    // The country restriction must still close the address, whatever characters the text contains.
    expect(req?.url.endsWith('&&components=country:qa')).toBe(true);
  });

  it('sends one request per prefix while the customer types', async () => {
    const { provider, backend } = setup();
    backend.json('GET', AUTOCOMPLETE, { predictions: [] });
    // All four start without waiting for one another, so this rules out dropping or merging quick
    // keystrokes. Only the requests are compared, not the results.
    await Promise.all(['D', 'Do', 'Doh', 'Doha'].map((t) => provider.getLocationResult(t)));
    expect(backend.requests.map(inputOf)).toEqual(['D', 'Do', 'Doh', 'Doha']);
  });

  it('never lets the answer to an older text replace a newer one', async () => {
    const { provider, backend } = setup();
    // The answer for "Do" comes last.
    backend.on('GET', AUTOCOMPLETE, { hold: true }, 1);
    // Not awaited, since it cannot finish before release() below.
    const older = provider.getLocationResult('Do');
    backend.json('GET', AUTOCOMPLETE, { predictions: [prediction('Doha Corniche', 'qa-corniche')] });
    await expect(provider.getLocationResult('Doha')).resolves.toHaveLength(1);
    backend.release();
    await expect(older).resolves.toBeNull();

    // An older search that fails after a newer answer is no news either.
    backend.on('GET', AUTOCOMPLETE, { hold: true }, 1);
    const failing = provider.getLocationResult('Dohaa');
    await settle();
    // Answered with the predictions registered above, which makes the held "Dohaa" search the
    // older one.
    await provider.getLocationResult('Doha C');
    // Let go with "{}", which does not decode.
    backend.release();
    // The same "{}" rejects with a DecodeError when no newer answer has arrived, as the next test
    // shows; here being overtaken takes precedence over the failure.
    await expect(failing).resolves.toBeNull();
  });

  it('an older answer still shows while the newer one is on its way', async () => {
    const { provider, backend } = setup();
    backend.on('GET', AUTOCOMPLETE, (req) =>
      inputOf(req) === 'Doh' ? { hold: true } : { status: 200, body: JSON.stringify({ predictions: [prediction('Doha', 'qa-doha')] }) },
    );
    const older = provider.getLocationResult('Do');
    const newer = provider.getLocationResult('Doh');
    // One prediction, not null: a search is overtaken when a newer answer arrives, not when a
    // newer request is merely sent.
    await expect(older).resolves.toHaveLength(1);
    backend.release();
    // The held answer is "{}" (no predictions): the newer search fails on its own.
    await expect(newer).rejects.toThrow(DecodeError);
  });

  // The 500 case carries a body that would decode to an empty list, so the status alone must cause
  // the rejection.
  it.each([
    ['a status outside 200 to 299', { status: 500, body: '{"predictions": []}' }],
    ['an answer without predictions', { status: 200, body: '{"status": "REQUEST_DENIED"}' }],
    ['a prediction of another kind', { status: 200, body: '{"predictions": [{"description": 5}]}' }],
    ['a transport failure', { fail: 'offline' }],
  ])('fails without notifying on %s', async (_case, reply) => {
    const { provider, backend, notifies } = setup();
    backend.on('GET', AUTOCOMPLETE, reply);
    await expect(provider.getLocationResult('Doha')).rejects.toThrow();
    expect(notifies()).toBe(0);
  });
});

describe('BottomSheetLocationProvider.getLocationDetails', () => {
  it("gives the place's point with the prediction's description as its address", async () => {
    const { provider, backend, notifies } = setup();
    backend.json('GET', DETAILS, { result: { geometry: { location: { lat: 25.2854, lng: 51.531 } } }, status: 'OK' });
    // The id contains "/", "&" and "=" so that the address check below proves it is escaped:
    // unescaped, "&x=1" would become a parameter of its own.
    const place = new PlaceLocation('Souq Waqif, Doha, Qatar', 'qa-souq/waqif&x=1');
    const point = await provider.getLocationDetails(place);
    // The reply holds only coordinates; the address is taken from the PlaceLocation passed in.
    expect([point.lat, point.lng, point.address]).toEqual([25.2854, 51.531, 'Souq Waqif, Doha, Qatar']);
    expect(backend.last()?.url).toBe(`${DETAILS}?place_id=qa-souq%2Fwaqif%26x%3D1&fields=geometry&key=${settings.mapsKey}`);
    // toJson leaves the address out, whereas the printed form in the last test includes it.
    expect(point.toJson()).toEqual({ lat: 25.2854, lng: 51.531 });
    expect(notifies()).toBe(1);
  });

  it('takes a whole number as a coordinate', async () => {
    const { provider, backend } = setup();
    // Given as text because JSON.stringify would write 51.0 as 51, and the decimal form would
    // never reach the decoder.
    backend.json('GET', DETAILS, '{"result": {"geometry": {"location": {"lat": 25, "lng": 51.0}}}}');
    const point = await provider.getLocationDetails(new PlaceLocation('x', 'y'));
    expect([point.lat, point.lng]).toEqual([25, 51]);
  });

  // Each missing level of result, geometry and location must end in a DecodeError rather than a
  // point without coordinates, and "25.2" as text is not converted to a number.
  it.each([
    ['no result (an unknown place)', '{"html_attributions": [], "status": "NOT_FOUND"}'],
    ['no geometry', '{"result": {}}'],
    ['no location', '{"result": {"geometry": {}}}'],
    ['a text coordinate', '{"result": {"geometry": {"location": {"lat": "25.2", "lng": 51.5}}}}'],
  ])('fails without notifying on %s', async (_case, body) => {
    const { provider, backend, notifies } = setup();
    backend.json('GET', DETAILS, body);
    await expect(provider.getLocationDetails(new PlaceLocation('x', 'nowhere'))).rejects.toThrow(DecodeError);
    expect(notifies()).toBe(0);
  });

  it('prints a looked-up point with its address', () => {
    // 51.0 and 51 are the same number in JavaScript, hence "lng":51 in the output.
    expect(String(new LocationModel(25.5, 51.0, 'Al Khor'))).toBe('{"lat":25.5,"lng":51,"address":"Al Khor"}');
  });
});
