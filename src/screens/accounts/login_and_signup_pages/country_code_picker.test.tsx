/*
 * Checks that three pages with a phone field let the customer pick a country from the searchable
 * sheet and that the picked dial code reaches the request. One table-driven test runs the same
 * steps on each page, with a fake backend recording what was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FakeBackend } from '../../../test/fake_http';
import { renderApp, settle } from '../../../test/render_app';
import { allCountries } from '../../../utils/countries';
import { MobileEnter } from '../google_and_facebook/mobile_enter';
import { EnterNewNumberChange } from '../number_change/enter_new_number_change_page';
import { Login } from './login';
import { useNewSignInFlow } from './sign_in_flow';

/**
 * A hook can run only inside a component, so this wrapper makes the flow that the binding page
 * needs as a prop.
 */
function SocialBinding(): ReactElement {
  const newFlow = useNewSignInFlow();
  return <MobileEnter token="social-tok" flow={newFlow()} />;
}

async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

describe('the phone-number fields of sign-in, phone binding and number change', () => {
  it('know every country of the phone-number metadata', () => {
    expect(allCountries().length).toBeGreaterThan(200);
  });

  it.each([
    ['sign-in', () => <Login />, 'login', 'send-otp/'],
    ['phone binding', () => <SocialBinding />, 'mobile-enter', 'verify-mobile/'],
    ['number change', () => <EnterNewNumberChange token="tok-1" />, 'number-change', 'new_num-send-otp/'],
  ])('%s offers a country beyond the region, found by search, and sends its dial code', async (_name, page, id, path) => {
    // A refusal is enough here, because the test reads the recorded request and not what the page
    // does afterwards.
    const backend = new FakeBackend().json('POST', path, { success: false, message: 'not now' });
    await renderApp(page, { backend });
    await press(`${id}-country`);
    expect(screen.getByTestId('country-sheet')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('country-search'), 'Brazil'));
    await press('country-BR');
    expect(screen.queryByTestId('country-sheet')).toBeNull();
    expect(screen.getByTestId(`${id}-country`)).toHaveTextContent(/^\+55/);
    // The input ids do not follow one pattern as the country and continue ids do, so they are
    // chosen by page.
    const input = id === 'login' ? 'login-mobile-input' : id === 'mobile-enter' ? 'mobile-enter-input' : 'number-change-mobile-input';
    await act(async () => fireEvent.changeText(screen.getByTestId(input), '11987654321'));
    await press(`${id}-continue`);
    expect(backend.last('POST')?.fields).toContainEqual(['dial_code', '+55']);
  });
});
