/*
 * Exercises a customer's saved addresses: decoding the list, loading it, adding, changing and
 * deleting entries, and remembering a chosen id. The tests script replies on a fake backend, call
 * the provider, then compare the recorded requests, the provider's fields, the toasts and the
 * listener calls. Writes leave the provider's list alone, and the chosen id is kept in the
 * preferences store, apart from the list.
 */
import { addressModelFromJson } from '../models/address_model';
import { header } from '../test/fake_http';
import { makeDeps } from '../test/render_app';
import { DecodeError } from '../utils/decode';
import { TransportError } from '../utils/http';
import { clearToastHistory, toastHistory } from '../utils/toast';
import { AddAddressProvider } from './add_address_provider';

/**
 * Coordinates travel as texts, so lati and long are quoted here; an unquoted 25.26 is one of the
 * failing cases below.
 */
const home = { id: 7, address: 'Villa 12, Al Waab', how_to_reach: 'Blue gate', lati: '25.2601', long: '51.4502', type: 'HOME' };
const hotel = { id: 9, address: 'فندق الدوحة', how_to_reach: null, lati: '25.3', long: '51.0', type: null };

/**
 * The address mixes an ampersand, quotes and an Arabic-Indic digit to show that form values reach
 * the request unchanged.
 */
const fields = { token: 'tok', address: 'Flat 3 & 4, "Tower" ٢', howToREach: '', lat: '25.3548', lon: '51.0', type: 'HOTEL' };

function setup() {
  const made = makeDeps();
  const provider = new AddAddressProvider(made.deps);
  let notifies = 0;
  provider.addListener(() => notifies++);
  return { ...made, provider, notifies: () => notifies };
}

// The toast history is shared between tests, so without this an earlier toast would upset the
// exact comparisons below.
beforeEach(clearToastHistory);

describe('AddressModel', () => {
  it('decodes the list in answer order, null texts kept as absent', () => {
    const model = addressModelFromJson(JSON.stringify({ message: 'Address list', success: true, address_list: [home, hotel] }));
    expect(model.addressList.map((a) => [a.id, a.howToReach, a.type])).toEqual([
      [7, 'Blue gate', 'HOME'],
      [9, null, null],
    ]);
    expect(model.addressList[0].toJson()).toEqual(home);
  });

  it.each([
    ['a missing list', { message: 'x', success: true }],
    ['a number as latitude', { address_list: [{ ...home, lati: 25.26 }] }],
    ['a text id', { address_list: [{ ...home, id: '7' }] }],
  ])('fails on %s', (_case, body) => {
    expect(() => addressModelFromJson(JSON.stringify(body))).toThrow(DecodeError);
  });
});

describe('AddAddressProvider.getAddress', () => {
  it('loads the list with the sign-in and no language header', async () => {
    const { provider, backend, notifies } = setup();
    backend.json('GET', 'customer/address/', { message: 'Address list', success: true, address_list: [home, hotel] });
    await provider.getAddress('tok');
    const req = backend.last();
    expect(req?.headers).toEqual([['Authorization', 'Token tok']]);
    expect(header(req, 'language')).toBeUndefined();
    expect(provider.addresses.map((a) => a.id)).toEqual([7, 9]);
    expect(provider.loaded).toBe(true);
    // Both calls come after the list and loaded are set; clearing loaded at the start of
    // getAddress does not notify.
    expect(notifies()).toBe(2);
  });

  it('gives an empty list, loaded, for an empty answer', async () => {
    const { provider, backend } = setup();
    backend.json('GET', 'customer/address/', { message: 'No address found', success: true, address_list: [] });
    await provider.getAddress('tok');
    expect([provider.addresses, provider.loaded]).toEqual([[], true]);
  });

  it('keeps the list and shows the status on another status', async () => {
    const { provider, backend, notifies } = setup();
    backend.json('GET', 'customer/address/', { address_list: [home] });
    await provider.getAddress('tok');
    backend.json('GET', 'customer/address/', { detail: 'down' }, 500);
    await provider.getAddress('tok');
    expect(toastHistory()).toEqual(['Server error Address 500']);
    expect(provider.loaded).toBe(false);
    expect(provider.addresses.map((a) => a.id)).toEqual([7]);
    // Two calls come from the good load and one from the refused load. The refused one clears
    // loaded at its start but returns before addresses is assigned, so id 7 stays.
    expect(notifies()).toBe(3);
  });

  // Unlike the 500 above, which resolves with a toast, these two reject. Decoding happens before
  // the list is replaced, so an undecodable 200 answer keeps the old list just as a lost
  // connection does.
  it.each([
    ['an answer that does not decode', { status: 200, body: '{"message": "x"}' }, DecodeError],
    ['a transport failure', { fail: 'offline' }, TransportError],
  ])('fails on %s, keeping the list and not marking it loaded', async (_case, reply, error) => {
    const { provider, backend } = setup();
    backend.json('GET', 'customer/address/', { address_list: [home] });
    await provider.getAddress('tok');
    backend.on('GET', 'customer/address/', reply);
    await expect(provider.getAddress('tok')).rejects.toThrow(error);
    expect(provider.loaded).toBe(false);
    expect(provider.addresses.map((a) => a.id)).toEqual([7]);
  });
});

describe('AddAddressProvider changes', () => {
  const expectedForm = [
    ['address', fields.address],
    ['how_to_reach', ''],
    ['lati', '25.3548'],
    ['long', '51.0'],
    ['type', 'HOTEL'],
  ];

  it('adds with POST and changes with PUT, form fields in order, without touching the list', async () => {
    const { provider, backend } = setup();
    backend.json('POST', 'customer/address/', { success: true, message: 'Address added successfully' });
    backend.json('PUT', 'customer/address/7/', { success: true, message: 'Address updated successfully' });
    await expect(provider.addAddress(fields)).resolves.toBe(true);
    await expect(provider.updateAddress({ ...fields, id: '7' })).resolves.toBe(true);
    const [post, put] = backend.requests;
    expect([post.method, post.path, put.method, put.path]).toEqual(['POST', 'customer/address/', 'PUT', 'customer/address/7/']);
    for (const req of [post, put]) {
      expect(header(req, 'Authorization')).toBe('Token tok');
      expect(req.fields).toEqual(expectedForm);
    }
    expect(provider.addresses).toEqual([]);
    expect(toastHistory()).toEqual([]);
  });

  // A refusal resolves to false instead of throwing. The toast texts differ by operation: an add
  // gives the status, a change leaves it out, and a delete writes "Error" with a capital. The
  // backend's own message is not shown.
  it.each([
    ['an add', (p: AddAddressProvider) => p.addAddress(fields), 'POST', 'customer/address/', 'Server error Address 400'],
    ['a change', (p: AddAddressProvider) => p.updateAddress({ ...fields, id: '7' }), 'PUT', 'customer/address/7/', 'Server error'],
    ['a delete', (p: AddAddressProvider) => p.deleteAddress('tok', '7'), 'DELETE', 'customer/address/7/', 'Server Error Address 400'],
  ])('reports a refused %s as refused', async (_case, run, method, path, toast) => {
    const { provider, backend } = setup();
    backend.json(method, path, { success: false, message: 'type: "PALACE" is not a valid choice.' }, 400);
    await expect(run(provider)).resolves.toBe(false);
    expect(toastHistory()).toEqual([toast]);
  });

  it('percent-encodes the id in the path', async () => {
    const { provider, backend } = setup();
    // Unencoded, the slashes and the question mark would alter the path or start a query.
    // encodeURIComponent keeps the id in one path segment: / becomes %2F, ? becomes %3F and a
    // space becomes %20, while dots stay as they are.
    await provider.deleteAddress('tok', '7/../1?x');
    await provider.updateAddress({ ...fields, id: '7 8' });
    expect(backend.requests.map((r) => r.path)).toEqual(['customer/address/7%2F..%2F1%3Fx/', 'customer/address/7%208/']);
  });

  it.each([
    ['its message', { success: true, message: 'Address deleted successfully' }, 'Address deleted successfully'],
    ['the word null without one', { success: true }, 'null'],
  ])('a delete answered 200 toasts %s', async (_case, body, toast) => {
    const { provider, backend, notifies } = setup();
    backend.json('DELETE', 'customer/address/7/', body);
    await expect(provider.deleteAddress('tok', '7')).resolves.toBe(true);
    expect(header(backend.last(), 'Authorization')).toBe('Token tok');
    expect(toastHistory()).toEqual([toast]);
    // In contrast to an add or a change, deleteAddress does not call notifyListeners; the caller
    // learns the outcome from the resolved value.
    expect(notifies()).toBe(0);
  });
});

describe('AddAddressProvider chosen address id', () => {
  it('is absent on a new device, then stored, read back and removed', async () => {
    const { provider, platform } = setup();
    await expect(provider.getAddressId()).resolves.toBeNull();
    await provider.addAddressId({ id: 9 });
    await expect(provider.getAddressId()).resolves.toBe(9);
    // The field is filled by getAddressId; addAddressId writes only to the store.
    expect(provider.selectedAddressId).toBe(9);
    expect(await platform.prefs.getInt('addressId')).toBe(9);
    await provider.removeAddressId();
    await expect(provider.getAddressId()).resolves.toBeNull();
  });

  it('stays stored when its address is deleted', async () => {
    const { provider, backend } = setup();
    await provider.addAddressId({ id: 7 });
    backend.json('DELETE', 'customer/address/7/', { success: true, message: 'Address deleted successfully' });
    await provider.deleteAddress('tok', '7');
    // deleteAddress does not touch the addressId entry, so code that reads the id must allow for
    // one that is no longer in the list.
    await expect(provider.getAddressId()).resolves.toBe(7);
  });

  it('only logs a failing store', async () => {
    const { provider, platform } = setup();
    await provider.addAddressId({ id: 7 });
    // This read puts 7 in memory, and the last check depends on it: getAddressId falls back to the
    // field when the store throws.
    await provider.getAddressId();
    platform.prefs.backend.failWrites = true;
    await expect(provider.addAddressId({ id: 8 })).resolves.toBeUndefined();
    await expect(provider.removeAddressId()).resolves.toBeUndefined();
    platform.prefs.getInt = () => Promise.reject(new Error('store broken'));
    // The refused write of 8 never reached the field, so the failing read still gives 7.
    await expect(provider.getAddressId()).resolves.toBe(7);
  });
});
