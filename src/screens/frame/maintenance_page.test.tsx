/*
 * Drives the maintenance page through a fake backend: it types a number, may switch the country,
 * submits, and checks the request sent, the toasts and what is left on screen. Opening the page
 * already makes one GET for the banner, so each test prepares an answer for that as well as for
 * the POST it triggers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeBackend, BASE_URL } from '../../test/fake_http';
import { renderApp, settle } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { Maintenance } from './maintenance_page';

// Replaces the spinner with a bare view that keeps its testID. Jest lifts this call above the
// imports, so the factory fetches React and View itself instead of using imported names.
jest.mock('../../utils/three_bounce', () => ({
  ThreeBounce: (props: { testID?: string }) =>
    jest
      .requireActual<typeof import('react')>('react')
      .createElement(jest.requireActual<typeof import('react-native')>('react-native').View, { testID: props.testID }),
}));

// The toast history is shared by the whole module; without clearing it, a toast from one test
// would show up in the next one's exact comparison.
beforeEach(() => clearToastHistory());

/**
 * Answers the banner request with one entry; tests chain their own POST reply onto the returned
 * backend.
 */
function backend(): FakeBackend {
  return new FakeBackend().json('GET', 'customer/maintanence/', [{ id: 1, image: 'http://backend.test/b.png' }]);
}

async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

async function type(text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('maintenance-phone-input'), text);
  });
}

describe('Maintenance', () => {
  it("sends the typed number with Qatar's dial code and thanks the customer", async () => {
    // A pattern is used because the dial code and number follow in the query; it fixes only the
    // beginning of the path.
    const b = backend().on('POST', /^customer\/leads\//, { status: 200, body: '{"success": true}' });
    await renderApp(() => <Maintenance />, { backend: b });
    // Checked before typing, this shows that opening the page sends the banner request and nothing
    // else.
    expect(b.requests.map((r) => r.path)).toEqual(['customer/maintanence/']);
    expect(screen.getByTestId('maintenance-phone-dial-code')).toHaveTextContent('+974');
    await type('55123456');
    await press('maintenance-submit');
    expect(b.last('POST')?.url).toBe(`${BASE_URL}customer/leads/?dial_code=+974&mobile=55123456`);
    expect(screen.getByTestId('maintenance-thank-you')).toHaveTextContent('Thank you');
    expect(screen.queryByTestId('maintenance-submit')).toBeNull();
  });

  it('sends the dial code of the country chosen in the sheet', async () => {
    const b = backend().on('POST', /^customer\/leads\//, { status: 200, body: '{}' });
    await renderApp(() => <Maintenance />, { backend: b });
    // Typed before the country changes, so the final address also proves that the number survives
    // the switch.
    await type('7700900123');
    await press('maintenance-phone-country');
    await act(async () => {
      // Searching by dial code shortens the list, which brings the GB row into the first batch of
      // 20 that the list renders.
      fireEvent.changeText(screen.getByTestId('country-search'), '+44');
    });
    await press('country-GB');
    expect(screen.queryByTestId('country-sheet')).toBeNull();
    expect(screen.getByTestId('maintenance-phone-dial-code')).toHaveTextContent('+44');
    await press('maintenance-submit');
    expect(b.last('POST')?.url).toBe(`${BASE_URL}customer/leads/?dial_code=+44&mobile=7700900123`);
  });

  // Each row pairs a failing reply with the one toast it must cause: a status gives its number, a
  // lost connection gives the network text.
  it.each([
    ['a refusal', { status: 400, body: '{"message": "no"}' }, 'Server Error 400'],
    ['no answer', { fail: 'offline' }, 'Check your network state'],
  ])('brings "Submit" back after %s, keeping the typed number', async (_name, reply, toast) => {
    const b = backend().on('POST', /^customer\/leads\//, reply);
    await renderApp(() => <Maintenance />, { backend: b });
    await type('55123456');
    await press('maintenance-submit');
    expect(toastHistory()).toEqual([toast]);
    expect(screen.getByTestId('maintenance-submit')).toBeTruthy();
    expect(screen.getByTestId('maintenance-phone-input').props.value).toBe('55123456');
  });

  it('shows the toast of a failed banner request right after opening', async () => {
    // Builds its own backend because the shared helper answers the banner request with success.
    // The form must still be usable after this failure, hence the check for the submit button.
    const b = new FakeBackend().on('GET', 'customer/maintanence/', { status: 500, body: '' });
    await renderApp(() => <Maintenance />, { backend: b });
    expect(toastHistory()).toEqual(['Server Error 500']);
    expect(screen.getByTestId('maintenance-submit')).toBeTruthy();
  });
});
