/*
 * Puts both steps of a number change through one shared set of tests, since they differ only in
 * path and form fields. Each entry of the steps table knows how to build its holder and call it,
 * and the tests supply the backend's reply and check the result, the toast and the notifications.
 */
import { makeDeps } from '../../test/render_app';
import { header } from '../../test/fake_http';
import type { AppDeps } from '../holder';
import { DecodeError } from '../../utils/decode';
import { TransportError } from '../../utils/http';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { SendOTPToNewNumberProvider } from './send_otp_to_new_number_provider';
import { VerifyNewNumberOTPProvider } from './verify_new_number_otp_provider';

beforeEach(() => clearToastHistory());

const number = { token: 'tok-signed-in', dialCode: '+974', mobile: '66123456' };

// Both steps of a number change, as the pages call them.
const steps = [
  {
    name: 'sendOtpToNewNumber',
    path: 'new_num-send-otp/',
    fields: [
      ['dial_code', '+974'],
      ['phone', '66123456'],
    ],
    // The listener is added before the call, because the first notification goes out before the
    // request is sent.
    call: (deps: AppDeps, seen: () => void) => {
      const holder = new SendOTPToNewNumberProvider(deps);
      holder.addListener(seen);
      return holder.sendOtpToNewNumber(number);
    },
  },
  {
    name: 'verifyOtpOld',
    path: 'new_num-verify-otp/',
    fields: [
      ['dial_code', '+974'],
      ['phone', '66123456'],
      ['otp', '902114'],
    ],
    call: (deps: AppDeps, seen: () => void) => {
      const holder = new VerifyNewNumberOTPProvider(deps);
      holder.addListener(seen);
      return holder.verifyOtpOld({ ...number, otp: '902114' });
    },
  },
] as const;

describe.each(steps)('$name', ({ path, fields, call }) => {
  it('posts the form in order, authorised with the given token', async () => {
    const { deps, backend } = makeDeps();
    backend.json('POST', path, { success: true, message: 'done' });
    await call(deps, () => undefined);
    const req = backend.last('POST');
    expect(req?.path).toBe(path);
    // Comparing arrays of pairs also fixes the order of the fields, which an object would not.
    expect(req?.fields).toEqual(fields);
    expect(header(req, 'Authorization')).toBe('Token tok-signed-in');
  });

  // A 200 and a 400 show the backend's own message, while other statuses show a text built from
  // path and status; the "detail" of the 401 is not shown. A 200 with success false still toasts
  // its message but gives false.
  it.each([
    ['200, success', 200, { success: true, message: 'Code sent' }, true, 'Code sent'],
    ['200, no success', 200, { success: false, message: 'Number already registered' }, false, 'Number already registered'],
    ['400', 400, { success: false, message: 'Enter a valid number' }, false, 'Enter a valid number'],
    ['500', 500, 'oops', false, `Server Error /${path} 500`],
    ['401', 401, { detail: 'Invalid token.' }, false, `Server Error /${path} 401`],
  ])('%s: the verdict of the backend and its toast, listeners told before and after', async (_what, status, body, result, toast) => {
    const { deps, backend } = makeDeps();
    backend.json('POST', path, body, status);
    const seen = jest.fn();
    await expect(call(deps, seen)).resolves.toBe(result);
    expect(toastHistory()).toEqual([toast]);
    // One notification comes before the request and one after its verdict, for refusals too.
    expect(seen).toHaveBeenCalledTimes(2);
  });

  // In the last two rows the answer arrives but cannot be decoded. Decoding comes before the
  // toast, so "ok" is not shown even though the message itself is readable.
  it.each([
    ['no answer', { fail: 'offline' }, TransportError],
    ['a 200 whose success is no bool', { status: 200, body: '{"success": "yes", "message": "ok"}' }, DecodeError],
    ['a 400 without a message', { status: 400, body: '{}' }, DecodeError],
  ] as const)('lets %s propagate, with no toast', async (_what, reply, kind) => {
    const { deps, backend } = makeDeps();
    backend.on('POST', path, reply);
    await expect(call(deps, () => undefined)).rejects.toBeInstanceOf(kind);
    expect(toastHistory()).toEqual([]);
  });
});
