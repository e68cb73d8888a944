/*
 * Follows a customer profile from its JSON to the screen's holder and back to the backend. The
 * first group checks what the decoder takes and refuses, the second how `ProfileProvider` treats a
 * good, a refused and an undecodable answer, and the third how edits become form fields and how
 * each status of the PUT is judged. Where listeners are counted they are added just before the
 * call under test, so the count covers that call alone.
 */
import { makeDeps } from '../test/render_app';
import { header } from '../test/fake_http';
import { UserModel, userModelFromJson } from '../models/user_model';
import { DecodeError } from '../utils/decode';
import { setLogSink } from '../utils/log';
import { clearToastHistory, toastHistory } from '../utils/toast';
import { ProfileProvider } from './profile_provider';
import { ProfileUpdateProvider, profileSaveFields } from './profile_update_provider';

beforeEach(() => clearToastHistory());
// The log sink is shared, so one set by a test would go on collecting lines in the tests after it.
afterEach(() => setLogSink(null));

/**
 * A full answer that the failing cases copy with one member changed, so each of them fails for
 * that member alone. `dial_code` and `phone` are numbers here.
 */
const answer = {
  id: 1,
  email_address: 'aisha@example.qa',
  first_name: 'Aisha',
  last_name: 'Al-Thani',
  dial_code: 974,
  phone: 55123456,
  customer: [{ image: '/a.png', dob: '1992-4-17', gender: 'Female', image_url: 'http://x/a.png' }],
  message: 'User details',
  success: true,
};

describe('UserModel', () => {
  it('decodes every member, keeping the customer list', () => {
    const m = userModelFromJson(JSON.stringify(answer));
    expect([m.id, m.emailAddress, m.firstName, m.lastName, m.dialCode, m.phone]).toEqual([
      1,
      'aisha@example.qa',
      'Aisha',
      'Al-Thani',
      974,
      55123456,
    ]);
    expect(m.customer[0]).toMatchObject({ dob: '1992-4-17', gender: 'Female', imageUrl: 'http://x/a.png' });
    // The round trip also covers members not checked above, such as `image`, `message` and
    // `success`: dropping one in either direction fails here.
    expect(m.toJson()).toEqual(answer);
  });

  it('accepts nulls, absent members and an empty customer list', () => {
    // An absent `first_name` must read as null, just like the explicit null of `id`. The customer
    // list may be empty but is still given, since leaving it out is an error in the next table.
    const m = userModelFromJson('{"id": null, "customer": []}');
    expect([m.id, m.firstName, m.customer]).toEqual([null, null, []]);
  });

  // `JSON.stringify` drops a member whose value is undefined, so the 'no customer list' row really
  // sends no `customer` key. The text rows show that '974' is not converted to 974.
  it.each([
    ['dial code as text', { ...answer, dial_code: '974' }],
    ['phone as text', { ...answer, phone: '55123456' }],
    ['a number where text belongs', { ...answer, first_name: 5 }],
    ['no customer list', { ...answer, customer: undefined }],
    ['a customer part that is not an object', { ...answer, customer: ['x'] }],
  ])('fails on %s', (_what, body) => {
    expect(() => userModelFromJson(JSON.stringify(body))).toThrow(DecodeError);
  });
});

describe('ProfileProvider.getUserProfile', () => {
  it('loads with both headers, replaces the profile and logs the answer', async () => {
    const { deps, backend } = makeDeps();
    backend.json('GET', 'customer/users/1/', answer);
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const p = new ProfileProvider(deps);
    const seen = jest.fn();
    p.addListener(seen);
    await p.getUserProfile('tok', 1);
    const req = backend.last('GET');
    // Only the first two headers are compared, in order; further ones would not fail the test.
    expect(req?.headers.slice(0, 2)).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Token tok'],
    ]);
    expect(p.userModel.firstName).toBe('Aisha');
    expect(seen).toHaveBeenCalledTimes(1);
    // The logged line starts with the user id and status, and includes the body.
    expect(lines.some((l) => l.startsWith('profile 1 200') && l.includes('Aisha'))).toBe(true);
  });

  it('keeps the held profile on another status, silently, and tells listeners', async () => {
    const { deps, backend } = makeDeps();
    backend.json('GET', 'customer/users/1/', answer);
    const p = new ProfileProvider(deps);
    await p.getUserProfile('tok', 1);
    // Registering the same route again makes the second load meet the 401, while the holder still
    // has Aisha's profile from the first.
    backend.json('GET', 'customer/users/1/', { detail: 'no' }, 401);
    const seen = jest.fn();
    p.addListener(seen);
    await p.getUserProfile('tok', 1);
    expect(p.userModel.firstName).toBe('Aisha');
    expect(seen).toHaveBeenCalledTimes(1);
    expect(toastHistory()).toEqual([]);
  });

  it('keeps the held profile, without a notification, when the answer does not decode', async () => {
    const { deps, backend } = makeDeps();
    backend.json('GET', 'customer/users/1/', { ...answer, phone: '55123456' });
    const p = new ProfileProvider(deps);
    const before = p.userModel;
    const seen = jest.fn();
    p.addListener(seen);
    await expect(p.getUserProfile('tok', 1)).rejects.toBeInstanceOf(DecodeError);
    // Compared by identity: decoding throws before the assignment, so the very same object must
    // still be held, not an equal copy.
    expect(p.userModel).toBe(before);
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('profile save', () => {
  // The edits carry no last name, so 'Al-Thani' in the expected forms can only come from this held
  // profile.
  const held = new UserModel(1, 'aisha@example.qa', 'Aisha', 'Al-Thani');

  // Gender 1 is sent as 'Male' and 2 as 'Female'. An e-mail entry without "@" leaves the whole
  // `email` pair out, giving four pairs instead of five, whereas an empty first name is still sent
  // as ''.
  it.each([
    [
      'with an e-mail address',
      { email: 'a@b.qa', firstName: 'Aisha', dob: '1990-3-7', gender: 1 as const },
      [
        ['email', 'a@b.qa'],
        ['first_name', 'Aisha'],
        ['last_name', 'Al-Thani'],
        ['dob', '1990-3-7'],
        ['gender', 'Male'],
      ],
    ],
    [
      'without "@" in the e-mail field',
      { email: 'none', firstName: '', dob: '0000-00-00', gender: 2 as const },
      [
        ['first_name', ''],
        ['last_name', 'Al-Thani'],
        ['dob', '0000-00-00'],
        ['gender', 'Female'],
      ],
    ],
  ])('builds the form %s, sending the held last name back', (_what, edits, fields) => {
    expect(profileSaveFields(edits, held)).toEqual(fields);
  });

  it('sends an empty last name only when none is held', () => {
    // The empty e-mail adds no pair, so `first_name` is at index 0 and `last_name` at 1; with an
    // address it would be at 2.
    expect(profileSaveFields({ email: '', firstName: 'A', dob: '0000-00-00', gender: 1 }, new UserModel())[1]).toEqual(['last_name', '']);
  });

  it('puts the fields as multipart with the token', async () => {
    const { deps, backend } = makeDeps();
    backend.json('PUT', 'customer/users/1/', { success: true });
    const fields = profileSaveFields({ email: 'a@b.qa', firstName: 'Aisha', dob: '1990-3-7', gender: 2 }, held);
    await expect(new ProfileUpdateProvider(deps).updateProfile({ datas: fields, id: 1, token: 'tok' })).resolves.toBe(true);
    const req = backend.last('PUT');
    expect(req?.body).toBeInstanceOf(FormData);
    expect(header(req, 'Authorization')).toBe('Token tok');
  });

  // Taken and silent are separate results: 201 and 202 count as taken yet still show the error
  // toast, and only 200 shows none. The body says success in every row, so the status alone
  // decides, and listeners are told once either way.
  it.each([
    [200, true, []],
    [201, true, ['Server Error customer/users/1/ 201']],
    [202, true, ['Server Error customer/users/1/ 202']],
    [400, false, ['Server Error customer/users/1/ 400']],
    [500, false, ['Server Error customer/users/1/ 500']],
  ])('status %i: taken %s, toasts %j', async (status, taken, toasts) => {
    const { deps, backend } = makeDeps();
    backend.on('PUT', 'customer/users/1/', { status, body: '{"success": true}' });
    const save = new ProfileUpdateProvider(deps);
    const seen = jest.fn();
    save.addListener(seen);
    await expect(save.updateProfile({ datas: [], id: 1, token: 'tok' })).resolves.toBe(taken);
    expect(toastHistory()).toEqual(toasts);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
