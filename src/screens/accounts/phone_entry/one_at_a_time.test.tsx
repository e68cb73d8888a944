import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { FakeBackend } from '../../../test/fake_http';
import { renderApp, settle } from '../../../test/render_app';
import { clearToastHistory, toastHistory } from '../../../utils/toast';
import { MobileEnter } from '../google_and_facebook/mobile_enter';
import { OtpGoogleVerification } from '../google_and_facebook/otp_verification';
import { EnterYourDetails } from '../login_and_signup_pages/enter_your_details';
import { Login } from '../login_and_signup_pages/login';
import { OtpValidation } from '../login_and_signup_pages/otp_validation';
import { useNewSignInFlow, type SignInFlow } from '../login_and_signup_pages/sign_in_flow';
import { EnterNewNumberChange } from '../number_change/enter_new_number_change_page';
import { OldAndNewNumberVerifyPage } from '../number_change/old_and_new_number_verify_page';

/** A page of a sign-in flow, opened on its own. */
function InFlow({ page }: { page: (flow: SignInFlow) => ReactElement }): ReactElement {
  const newFlow = useNewSignInFlow();
  const [flow] = useState(newFlow);
  return page(flow);
}

const refusal = { status: 400, body: JSON.stringify({ success: false, message: 'Not now' }) };

beforeEach(() => clearToastHistory());

describe('the bar of every number, code and details page', () => {
  it.each([
    ['sign-in', () => <Login />, 'POST', 'send-otp/', { 'login-mobile-input': '55123456' }, 'login-continue'],
    [
      'phone binding',
      () => <InFlow page={(f) => <MobileEnter token="tok-s" flow={f} />} />,
      'POST',
      'verify-mobile/',
      { 'mobile-enter-input': '55123456' },
      'mobile-enter-continue',
    ],
    [
      'number change',
      () => <EnterNewNumberChange token="tok-1" />,
      'POST',
      'new_num-send-otp/',
      { 'number-change-mobile-input': '55123456' },
      'number-change-continue',
    ],
    [
      'sign-in code',
      () => <InFlow page={(f) => <OtpValidation mobile="55123456" dialCode="+974" flow={f} />} />,
      'POST',
      'verify-otp/',
      { 'otp-code-input': '483920' },
      'otp-verify',
    ],
    [
      'binding code',
      () => <InFlow page={(f) => <OtpGoogleVerification mobile="55123456" dialCode="+974" token="tok-s" flow={f} />} />,
      'POST',
      'verify-mobile/',
      { 'otp-google-code-input': '483920' },
      'otp-google-verify',
    ],
    [
      'number change code',
      () => <OldAndNewNumberVerifyPage isNew mobile="55123456" dialCode="+974" token="tok-1" />,
      'POST',
      'new_num-verify-otp/',
      { 'number-verify-code-input': '483920' },
      'number-verify-verify',
    ],
    [
      'sign-up details',
      () => <InFlow page={(f) => <EnterYourDetails token="tok-new" id={41} flow={f} />} />,
      'PUT',
      'customer/users/41/',
      { 'details-first-name': 'Sara', 'details-last-name': 'Ali' },
      'details-verify',
    ],
  ] as const)(
    '%s: one request while one runs; a refusal or no answer leaves the page as typed and the bar usable',
    async (_name, page, method, path, typed, bar) => {
      // The first answer waits for the test, the second refuses, the third never comes.
      const backend = new FakeBackend()
        .on(method, path, { fail: 'offline' }, 1)
        .on(method, path, refusal, 1)
        .on(method, path, { hold: true, then: refusal }, 1);
      await renderApp(page, { backend });
      for (const [id, text] of Object.entries(typed)) await act(async () => fireEvent.changeText(screen.getByTestId(id), text));
      const sent = () => backend.requests.filter((r) => r.method === method && r.path === path).length;
      const busy = () => screen.getByTestId(bar, { includeHiddenElements: true }).props.accessibilityState?.busy;
      const press = async () => {
        await act(async () => fireEvent.press(screen.getByTestId(bar)));
        await settle(30);
      };

      for (let i = 0; i < 3; i++) await press();
      expect(sent()).toBe(1);
      expect(busy()).toBe(true);

      await act(async () => backend.release());
      await settle(30);
      expect(busy()).toBe(false);
      await press();
      expect(sent()).toBe(2);
      await press();
      expect(sent()).toBe(3);
      expect(toastHistory()).toContain('Check your network state');
      expect(busy()).toBe(false);
      for (const [id, text] of Object.entries(typed)) expect(screen.getByTestId(id).props.value).toBe(text);
      await press();
      expect(sent()).toBe(4);
    },
  );
});
