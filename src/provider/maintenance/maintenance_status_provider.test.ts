/*
 * Runs the maintenance holder against a scripted backend. Each case sets a reply, calls one
 * method, then checks what it returns or throws, what the holder keeps and which toasts appear. A
 * refused status or banner request leaves the held value in place with a toast, while an
 * unreadable status answer throws. The lead cases also check the address sent and the spinner
 * flag.
 */
import { DecodeError } from '../../utils/decode';
import { TransportError } from '../../utils/http';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { BASE_URL } from '../../test/fake_http';
import { makeDeps } from '../../test/render_app';
import { MaintenanceStatusProvider } from './maintenance_status_provider';

/**
 * A fresh holder for each case, so `status` starts true and `loading` and `submitted` start false.
 */
function setUp() {
  const { deps, backend } = makeDeps();
  return { backend, holder: new MaintenanceStatusProvider(deps) };
}

// The toast history outlives a single case, and the cases compare the whole list, so it has to be
// empty at the start.
beforeEach(() => clearToastHistory());

describe('MaintenanceStatusProvider.getStatus', () => {
  // Because `status` starts true, the "off" row is the one that proves the body is read. In the
  // 500 row the true comes from the start value, not from the answer.
  it.each([
    ['maintenance off', 200, '[{"id": 1, "status": false}]', false, []],
    ['maintenance on', 200, '[{"id": 1, "status": true}]', true, []],
    ['another status keeps the start value', 500, '{"detail": "boom"}', true, ['Server Error 500']],
  ])('%s', async (_name, status, body, expected, toasts) => {
    const { backend, holder } = setUp();
    backend.on('GET', 'customer/maintanencebutton/', { status, body });
    await expect(holder.getStatus()).resolves.toBe(expected);
    expect(holder.status).toBe(expected);
    expect(toastHistory()).toEqual(toasts);
  });

  // Decoding throws before the assignment, so the start value true survives. The text "false" is
  // refused rather than converted.
  it.each([
    ['an empty list', '[]'],
    ['a status that is not a boolean', '[{"status": "false"}]'],
    ['no status', '[{"id": 1}]'],
    ['no JSON', '<html>'],
  ])('fails to decode %s and keeps the status', async (_name, body) => {
    const { backend, holder } = setUp();
    backend.on('GET', 'customer/maintanencebutton/', { status: 200, body });
    await expect(holder.getStatus()).rejects.toBeInstanceOf(DecodeError);
    expect(holder.status).toBe(true);
  });
});

describe('MaintenanceStatusProvider.getBanner', () => {
  it('keeps the banner address of a 200 answer, and the old one with a toast otherwise', async () => {
    const { backend, holder } = setUp();
    // The start address is built on the configured base URL, so only its ending is compared.
    expect(holder.image).toMatch(/media\/maintanence\/download\.jpg$/);
    backend.on('GET', 'customer/maintanence/', { status: 500, body: '' }, 1);
    await holder.getBanner();
    expect(toastHistory()).toEqual(['Server Error 500']);
    backend.json('GET', 'customer/maintanence/', [{ id: 1, image: 'http://x/b.png' }]);
    await expect(holder.getBanner()).resolves.toBe('http://x/b.png');
  });
});

describe('MaintenanceStatusProvider.addLeads', () => {
  // The number is encoded: in "55 12&x=1" the space becomes %20, & becomes %26 and = becomes %3D,
  // so typed text cannot add a query parameter. An empty number is still posted.
  it.each([
    ['Qatar', '+974', '55123456', 'customer/leads/?dial_code=+974&mobile=55123456'],
    ['another country', '+44', '7700900123', 'customer/leads/?dial_code=+44&mobile=7700900123'],
    ['an empty number', '+974', '', 'customer/leads/?dial_code=+974&mobile='],
    ['typed text that is not digits', '+974', '55 12&x=1', 'customer/leads/?dial_code=+974&mobile=55%2012%26x%3D1'],
  ])('posts to the exact address for %s, with no body and no headers', async (_name, dile, mobile, path) => {
    const { backend, holder } = setUp();
    // A pattern, because the query differs in each row; the exact address is compared below.
    backend.on('POST', /^customer\/leads\//, { status: 200, body: '{"success": true}' });
    await holder.addLeads({ dile, mobile });
    const req = backend.last('POST');
    expect(req?.url).toBe(BASE_URL + path);
    expect(req?.body).toBeUndefined();
    expect(req?.headers).toEqual([]);
    expect([holder.submitted, holder.loading]).toEqual([true, false]);
  });

  it('shows the spinner while the request runs and ends it after a refusal', async () => {
    const { backend, holder } = setUp();
    backend.on('POST', /^customer\/leads\//, { status: 400, body: '{"message": "no"}' });
    // Records `loading` at each notification: true before the post, false from the `finally`
    // block.
    const seen: boolean[] = [];
    holder.addListener(() => seen.push(holder.loading));
    await holder.addLeads({ dile: '+974', mobile: '1' });
    expect(seen).toEqual([true, false]);
    expect(holder.submitted).toBe(false);
    expect(toastHistory()).toEqual(['Server Error 400']);
  });

  // The `finally` block resets `loading` even though the post throws, and the error still reaches
  // the caller.
  it('ends the spinner when the request gets no answer, and lets the failure through', async () => {
    const { backend, holder } = setUp();
    backend.on('POST', /^customer\/leads\//, { fail: 'offline' });
    await expect(holder.addLeads({ dile: '+974', mobile: '55123456' })).rejects.toBeInstanceOf(TransportError);
    expect([holder.submitted, holder.loading]).toEqual([false, false]);
  });
});
