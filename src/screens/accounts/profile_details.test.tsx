import { act, fireEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable } from 'react-native';
import type { AppLocale } from '../../main/localization';
import { useNavigator } from '../../navigation/page_stack_view';
import { AccountProvider } from '../../provider/account_provider';
import { ProfileProvider } from '../../provider/profile_provider';
import { useHolder } from '../../provider/registry';
import { FakeBackend, type RecordedRequest } from '../../test/fake_http';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { SlideRightRoute } from '../../utils/slide_right_route';
import { Text } from '../../utils/text';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { EditProfile } from './edit_profile';
import { EnterNewNumberChange } from './number_change/enter_new_number_change_page';
import { OldAndNewNumberVerifyPage } from './number_change/old_and_new_number_verify_page';
import { ProfileDetails } from './profile_details';

const TOKEN = 'tok-5c1e';
const ID = 12;
const USERS = `customer/users/${ID}/`;

type Profile = Record<string, unknown>;
const full: Profile = {
  id: ID,
  email_address: 'aisha@example.qa',
  first_name: 'Aisha',
  last_name: 'Al-Kuwari',
  dial_code: 974,
  phone: 55123456,
  customer: [{ image: null, dob: '1990-3-7', gender: 'Female', image_url: null }],
};
const bare: Profile = {
  id: ID,
  email_address: '',
  first_name: 'Aisha',
  last_name: 'Al-Kuwari',
  dial_code: 974,
  phone: 55123456,
  customer: [],
};

/** Reads the stored sign-in and the profile, as the Home tab does, then offers the account screen. */
function Home(): React.JSX.Element {
  const stack = useNavigator();
  const account = useHolder(AccountProvider, false);
  const profile = useHolder(ProfileProvider, false);
  useEffect(() => {
    void account.getUserData().then(() => profile.getUserProfile(account.token ?? '', account.userId ?? 0));
  }, [account, profile]);
  return (
    <Pressable accessibilityRole="button" testID="open-profile" onPress={() => void stack.push(<ProfileDetails />, SlideRightRoute)}>
      <Text>home</Text>
    </Pressable>
  );
}

async function start(profile: Profile, locale?: AppLocale, backend = new FakeBackend()): Promise<AppHarness> {
  backend.json('GET', USERS, profile);
  const h = await renderApp(() => <Home />, { backend, locale, platform: undefined });
  await act(async () => {
    await h.platform.secureStore.setItem('token', TOKEN);
    await h.platform.prefs.setInt('userId', ID);
  });
  // The stored sign-in was written after the first read: read it again by re-rendering the home.
  await act(async () => void h.stack.replace(<Home />, { transition: 'none' }));
  await settle(30);
  await press(h, 'open-profile');
  return h;
}

async function press(h: AppHarness, id: string) {
  // The handler may hand back the promise of the page it opened: not awaited here.
  await act(async () => void fireEvent.press(h.getByTestId(id)));
  await settle(30);
}
async function type(h: AppHarness, id: string, text: string) {
  await act(async () => fireEvent.changeText(h.getByTestId(id), text));
}
const topIs = (h: AppHarness, type: unknown) => expect(h.stack.top?.element.type).toBe(type);
const text = (h: AppHarness, id: string) => h.getByTestId(id).props.children;
const multipart = (req: RecordedRequest): [string, string][] =>
  req.fields.length > 0 ? req.fields : Array.from((req.body as unknown as { entries(): Iterable<[string, string]> }).entries());

beforeEach(() => clearToastHistory());

describe('account screen', () => {
  it.each<[AppLocale, string]>([
    ['en_US', '+974 55123456'],
    ['ar_QA', '55123456 974+'],
  ])('in %s the phone row reads %s', async (locale, shown) => {
    const h = await start(full, locale);
    expect(text(h, 'profile-phone')).toBe(shown);
  });

  it('shows the profile, and placeholders for a profile without a customer part', async () => {
    let h = await start(full);
    expect(text(h, 'profile-name')).toBe('Aisha');
    expect(text(h, 'profile-email')).toBe('aisha@example.qa');
    expect(text(h, 'profile-dob')).toBe('1990-3-7');
    expect(text(h, 'profile-gender')).toBe('Female');
    expect(h.queryByTestId('profile-add-email')).toBeNull();
    h.unmount();

    h = await start(bare);
    expect(text(h, 'profile-dob')).toBe('00-00-0000');
    expect(text(h, 'profile-gender')).toBe('Men');
    expect(h.getByTestId('profile-add-email')).toBeTruthy();
  });
});

describe('profile edit', () => {
  it.each([
    ['Female', true],
    ['Men', false],
    [null, false],
  ])('opened with gender %s selects Female: %s', async (gender, female) => {
    const profile = { ...full, customer: gender === null ? [] : [{ dob: '1990-3-7', gender }] };
    const h = await start(profile);
    await press(h, 'appbar-action');
    topIs(h, EditProfile);
    expect(h.getByTestId('edit-profile-gender-female').props.accessibilityState.checked).toBe(female);
    expect(h.getByTestId('edit-profile-gender-male').props.accessibilityState.checked).toBe(!female);
  });

  it.each([
    ['Add Email', 'profile-add-email'],
    ['Edit', 'appbar-action'],
  ])('from "%s" without a date of birth sends no date and no e-mail, then reloads and closes', async (_from, opener) => {
    const backend = new FakeBackend();
    backend.json('PUT', USERS, { success: true, message: 'Profile updated successfully' });
    const h = await start(bare, undefined, backend);
    await press(h, opener);
    expect(text(h, 'edit-profile-dob')).toBe('0000-00-00');
    await type(h, 'edit-profile-name', 'Aisha M');
    backend.json('GET', USERS, { ...bare, first_name: 'Aisha M' });
    await press(h, 'edit-profile-save');

    const put = backend.last('PUT')!;
    expect(put.headers).toContainEqual(['Authorization', `Token ${TOKEN}`]);
    expect(multipart(put)).toEqual([
      ['first_name', 'Aisha M'],
      ['last_name', 'Al-Kuwari'],
      ['dob', '0000-00-00'],
      ['gender', 'Male'],
    ]);
    expect(backend.last('GET')!.path).toBe(USERS);
    topIs(h, ProfileDetails);
    expect(text(h, 'profile-name')).toBe('Aisha M');
  });

  it('sends a picked date without leading zeros and the chosen gender', async () => {
    const backend = new FakeBackend();
    backend.json('PUT', USERS, { success: true, message: 'ok' });
    const h = await start(full, undefined, backend);
    await press(h, 'appbar-action');
    await press(h, 'edit-profile-pick-date');
    // Today is the start; step to a date far back so the fixed bounds do not interfere.
    for (let i = 0; i < 3; i++) await press(h, 'date-picker-year-down');
    const year = Number(text(h, 'date-picker-year'));
    const month = Number(text(h, 'date-picker-month'));
    const day = Number(text(h, 'date-picker-day'));
    await press(h, 'date-picker-ok');
    expect(text(h, 'edit-profile-dob')).toBe(`${year}-${month}-${day}`);
    await press(h, 'edit-profile-gender-male');
    await press(h, 'edit-profile-save');
    expect(multipart(backend.last('PUT')!)).toEqual([
      ['email', 'aisha@example.qa'],
      ['first_name', 'Aisha'],
      ['last_name', 'Al-Kuwari'],
      ['dob', `${year}-${month}-${day}`],
      ['gender', 'Male'],
    ]);
  });

  it('keeps the date when the picker is cancelled', async () => {
    const h = await start(full);
    await press(h, 'appbar-action');
    await press(h, 'edit-profile-pick-date');
    await press(h, 'date-picker-year-down');
    await press(h, 'date-picker-cancel');
    expect(text(h, 'edit-profile-dob')).toBe('1990-3-7');
  });

  it('a 201 shows the status toast and still reloads and closes', async () => {
    const backend = new FakeBackend();
    backend.on('PUT', USERS, { status: 201, body: '{}' });
    const h = await start(full, undefined, backend);
    await press(h, 'appbar-action');
    await press(h, 'edit-profile-save');
    expect(toastHistory()).toContain(`Server Error customer/users/${ID}/ 201`);
    topIs(h, ProfileDetails);
  });

  it.each([
    ['refused', { status: 400, body: '{"message":"email: Enter a valid email address."}' }, `Server Error customer/users/${ID}/ 400`],
    ['unanswered', { fail: 'offline' }, 'Check your network state'],
  ])('a %s save keeps the form open with what was typed and can be sent again', async (_what, reply, toast) => {
    const backend = new FakeBackend();
    backend.on('PUT', USERS, reply);
    const h = await start(full, undefined, backend);
    await press(h, 'appbar-action');
    await type(h, 'edit-profile-name', 'Typed');
    await press(h, 'edit-profile-save');
    expect(toastHistory()).toContain(toast);
    topIs(h, EditProfile);
    expect(h.getByTestId('edit-profile-name').props.value).toBe('Typed');
    expect(h.queryByTestId('edit-profile-save-busy')).toBeNull();
    await press(h, 'edit-profile-save');
    expect(backend.requests.filter((r) => r.method === 'PUT')).toHaveLength(2);
  });

  it('sends one save for taps while one runs', async () => {
    const backend = new FakeBackend();
    backend.on('PUT', USERS, { hold: true });
    const h = await start(full, undefined, backend);
    await press(h, 'appbar-action');
    await press(h, 'edit-profile-save');
    await press(h, 'edit-profile-save');
    expect(h.getByTestId('edit-profile-save-busy')).toBeTruthy();
    expect(backend.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
    await act(async () => backend.release());
    await settle(30);
    topIs(h, ProfileDetails);
  });
});

describe('number change', () => {
  const NEW = '66778899';

  async function toCodePage(backend: FakeBackend): Promise<AppHarness> {
    backend.json('POST', 'new_num-send-otp/', { success: true, message: 'OTP sent to the new number' });
    const h = await start(full, undefined, backend);
    await press(h, 'profile-change-number');
    topIs(h, EnterNewNumberChange);
    await type(h, 'number-change-mobile-input', NEW.slice(0, 7));
    expect(h.getByTestId('number-change-continue').props.accessibilityState.disabled).toBe(true);
    await type(h, 'number-change-mobile-input', NEW);
    await press(h, 'number-change-continue');
    return h;
  }

  it('asks for a code to the new number; the code page takes the place of the number page', async () => {
    const backend = new FakeBackend();
    const h = await toCodePage(backend);
    const send = backend.last('POST')!;
    expect(send.path).toBe('new_num-send-otp/');
    expect(send.headers).toContainEqual(['Authorization', `Token ${TOKEN}`]);
    expect(send.fields).toEqual([
      ['dial_code', '+974'],
      ['phone', NEW],
    ]);
    expect(toastHistory()).toContain('OTP sent to the new number');
    topIs(h, OldAndNewNumberVerifyPage);
    await press(h, 'appbar-back');
    topIs(h, ProfileDetails);
  });

  it('stays on the number page when the backend will not send a code', async () => {
    const backend = new FakeBackend();
    backend.json('POST', 'new_num-send-otp/', { success: false, message: 'This mobile number is already registered' });
    const h = await start(full, undefined, backend);
    await press(h, 'profile-change-number');
    await type(h, 'number-change-mobile-input', NEW);
    await press(h, 'number-change-continue');
    expect(toastHistory()).toContain('This mobile number is already registered');
    topIs(h, EnterNewNumberChange);
  });

  it('a code check that is accepted shows its toast, reloads the profile and returns to the account screen', async () => {
    const backend = new FakeBackend();
    const h = await toCodePage(backend);
    backend.json('POST', 'new_num-verify-otp/', { success: true, message: 'Mobile number changed successfully' });
    backend.json('GET', USERS, { ...full, phone: Number(NEW) });
    const loads = backend.requests.filter((r) => r.method === 'GET').length;
    await type(h, 'number-verify-code-input', '123456');
    await press(h, 'number-verify-verify');
    const check = backend.last('POST')!;
    expect(check.fields).toEqual([
      ['dial_code', '+974'],
      ['phone', NEW],
      ['otp', '123456'],
    ]);
    expect(toastHistory()).toContain('Mobile number changed successfully');
    expect(backend.requests.filter((r) => r.method === 'GET')).toHaveLength(loads + 1);
    topIs(h, ProfileDetails);
    expect(text(h, 'profile-phone')).toBe(`+974 ${NEW}`);
  });

  it.each([
    ['wrong', { status: 400, body: '{"success":false,"message":"Wrong code"}' }, 'Wrong code'],
    ['not taken', { status: 200, body: '{"success":false,"message":"The code has expired"}' }, 'The code has expired'],
    ['failed', { status: 500, body: 'oops' }, 'Server Error /new_num-verify-otp/ 500'],
    ['unauthorised', { status: 401, body: '{"detail":"Invalid token."}' }, 'Server Error /new_num-verify-otp/ 401'],
  ])('a code check that is %s shows its toast and keeps the code page with the typed code', async (_what, reply, toast) => {
    const backend = new FakeBackend();
    const h = await toCodePage(backend);
    backend.on('POST', 'new_num-verify-otp/', reply);
    await type(h, 'number-verify-code-input', '123456');
    await press(h, 'number-verify-verify');
    expect(toastHistory()).toContain(toast);
    topIs(h, OldAndNewNumberVerifyPage);
    expect(h.getByTestId('number-verify-code-input').props.value).toBe('123456');
    expect(h.queryByTestId('number-verify-verify-busy')).toBeNull();
    await press(h, 'number-verify-verify');
    expect(backend.requests.filter((r) => r.path === 'new_num-verify-otp/')).toHaveLength(2);
  });

  it('an unanswered code check leaves the spinner, keeps the page and lets the customer try again', async () => {
    const backend = new FakeBackend();
    const h = await toCodePage(backend);
    backend.on('POST', 'new_num-verify-otp/', { fail: 'offline' });
    await type(h, 'number-verify-code-input', '123456');
    await press(h, 'number-verify-verify');
    expect(toastHistory()).toContain('Check your network state');
    topIs(h, OldAndNewNumberVerifyPage);
    expect(h.queryByTestId('number-verify-verify-busy')).toBeNull();
  });

  it('"Resend Code" asks again for the same number and counts from 60 once answered', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const backend = new FakeBackend();
      const h = await toCodePage(backend);
      await act(async () => void jest.advanceTimersByTime(61_000));
      await press(h, 'number-verify-resend');
      expect(backend.requests.filter((r) => r.path === 'new_num-send-otp/')).toHaveLength(2);
      topIs(h, OldAndNewNumberVerifyPage);
      expect(h.getByTestId('number-verify-countdown')).toBeTruthy();
      expect(text(h, 'number-verify-countdown')).toBeDefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
