/*
 * Exercises the address form through the real page stack, with the network and platform faked.
 * Below signs the customer in and sets a picked point, openForm pushes the form above it, and the
 * tests then type, tap and inspect the requests sent. The value the form closes with travels
 * through a global that is reset before each test. The last groups check the tag mapping and how
 * the picker page reacts to the keyboard.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, Text } from 'react-native';
import { useState, type ReactElement } from 'react';
import { useNavigator } from '../../navigation/page_stack_view';
import { AccountProvider } from '../../provider/account_provider';
import { LocationProvider } from '../../provider/location_provider';
import { useRegistry } from '../../provider/registry';
import { renderApp, settle, type AppHarness } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { AddAddress, tagIndexOf, type AddAddressProps } from './add_address';
import { LocationPage } from './location_page';

/**
 * An empty list is enough, because the tests count how often it is loaded and never look at its
 * rows.
 */
const LIST = JSON.stringify({ message: 'ok', success: true, address_list: [] });

/** A signed-in customer standing at a picked point, with a page below the form. */
function Below({ open }: { open: () => ReactElement }): ReactElement {
  const stack = useNavigator();
  const registry = useRegistry();
  // Signed in and standing there before anything above draws.
  useState(() => {
    // The state initializer runs during the first render and not on later ones, so a redraw of
    // this page does not put back a point that the picker has since changed.
    registry.get(AccountProvider).token = 'tok';
    const location = registry.get(LocationProvider);
    location.pickedLatitude = 25.3;
    location.pickedLongitude = 51;
    location.chosenAddress = 'Corniche, Doha';
  });
  // The promise from push resolves when the opened page closes. Its value is kept in a global
  // because the tests have no other hold on that promise.
  return (
    <Pressable
      accessibilityRole="button"
      testID="open"
      onPress={() => void stack.push(open()).then((r) => ((globalThis as { result?: unknown }).result = r))}
    >
      <Text>below</Text>
    </Pressable>
  );
}

/**
 * The list answer must be registered before a save, since the form reloads the list afterwards.
 * The harness is returned so that each test can add its own save answer and read the requests.
 */
async function openForm(props: AddAddressProps): Promise<AppHarness> {
  const app = await renderApp(() => <Below open={() => <AddAddress {...props} />} />);
  app.backend.json('GET', 'customer/address/', LIST);
  await fireEvent.press(screen.getByTestId('open'));
  await settle();
  return app;
}

/**
 * Reads the state announced to assistive technology, which the form derives from the same
 * condition as the button's disabled prop.
 */
const saveEnabled = () => !screen.getByTestId('add-address-save').props.accessibilityState.disabled;

beforeEach(() => {
  clearToastHistory();
  // The word differs from undefined, which is what an edited form closes with, so a test can tell
  // a form that closed without a value from one that has not closed.
  (globalThis as { result?: unknown }).result = 'unset';
});

describe('AddAddress', () => {
  it('enables "Save & Proceed" only with a tag and a complete address of at least 6 characters', async () => {
    const app = await openForm({ edit: false });
    expect(screen.getByTestId('add-address-location')).toHaveTextContent('Corniche, Doha');
    expect(saveEnabled()).toBe(false);
    // "Bldg 1" has exactly 6 characters, the minimum, so the tag is the only thing still missing.
    await fireEvent.changeText(screen.getByTestId('add-address-address'), 'Bldg 1');
    expect(saveEnabled()).toBe(false);
    await fireEvent.press(screen.getByTestId('add-address-tag-OTHER'));
    expect(saveEnabled()).toBe(true);
    // With the last digit gone, 5 characters remain, counting the trailing space. The tag is still
    // chosen, so the length alone switches the button off.
    await fireEvent.changeText(screen.getByTestId('add-address-address'), 'Bldg ');
    expect(saveEnabled()).toBe(false);
    await fireEvent.press(screen.getByTestId('add-address-save'));
    await settle();
    expect(app.backend.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('saves a new address at the effective point, reloads the list once and closes with 1', async () => {
    const app = await openForm({ edit: false });
    app.backend.json('POST', 'customer/address/', { success: true, message: 'Address added' });
    await fireEvent.changeText(screen.getByTestId('add-address-address'), 'Building 5 / Street 20 / Zone 61');
    await fireEvent.changeText(screen.getByTestId('add-address-how-to-reach'), 'Flat 3');
    await fireEvent.press(screen.getByTestId('add-address-tag-HOTEL'));
    // A second tap while the save runs sends nothing more.
    await fireEvent.press(screen.getByTestId('add-address-save'));
    await fireEvent.press(screen.getByTestId('add-address-save'));
    await settle(30);
    const posts = app.backend.requests.filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    // Comparing the pairs fixes their order and their names on the wire: the form's lat and lon
    // arrive as lati and long. The whole number 51 is sent as "51.0".
    expect(posts[0]!.fields).toEqual([
      ['address', 'Building 5 / Street 20 / Zone 61'],
      ['how_to_reach', 'Flat 3'],
      ['lati', '25.3'],
      ['long', '51.0'],
      ['type', 'HOTEL'],
    ]);
    // A count of one also shows that opening the form loads no list; the single load follows the
    // save.
    expect(app.backend.requests.filter((r) => r.method === 'GET' && r.path === 'customer/address/')).toHaveLength(1);
    expect(screen.queryByTestId('add-address-page')).toBeNull();
    expect((globalThis as { result?: unknown }).result).toBe(1);
  });

  // The rows reach all three results of tagIndexOf. A work address goes back as HOTEL even when
  // nobody touches the tag, and the unknown "VILLA" goes back as HOME.
  it.each([
    ['WORK', 'HOTEL'],
    ['Hotel', 'HOTEL'],
    ['Other', 'OTHER'],
    ['Home', 'HOME'],
    ['VILLA', 'HOME'],
  ])('editing an address tagged %s preselects and sends %s', async (type, sent) => {
    const app = await openForm({ addressId: 7, fullAddress: 'Tower 2, Lusail', howToReach: 'Gate B', type, edit: true });
    app.backend.json('PUT', 'customer/address/7/', { success: true });
    expect(screen.getByTestId('add-address-address').props.value).toBe('Tower 2, Lusail');
    expect(screen.getByTestId('add-address-how-to-reach').props.value).toBe('Gate B');
    await fireEvent.press(screen.getByTestId('add-address-save'));
    await settle(30);
    const put = app.backend.last('PUT')!;
    expect(put.path).toBe('customer/address/7/');
    expect(put.fields.find(([k]) => k === 'type')).toEqual(['type', sent]);
    // Closing after an edit passes no value, so the initial "unset" has been overwritten with
    // undefined.
    expect((globalThis as { result?: unknown }).result).toBeUndefined();
  });

  it('editing an address without directions prefills nothing and preselects no tag', async () => {
    // The null directions fail the all-three check, so the usable address and the HOME tag are
    // dropped along with them.
    await openForm({ addressId: 7, fullAddress: 'Tower 2', howToReach: null, type: 'HOME', edit: true });
    expect(screen.getByTestId('add-address-address').props.value).toBe('');
    expect(screen.getByTestId('add-address-tag-HOME').props.accessibilityState.selected).toBe(false);
    expect(saveEnabled()).toBe(false);
  });

  // One row gets an answer with status 400, the other no answer at all. Both must leave the form
  // in the same state and differ only in the toast.
  it.each([
    ['a refusal', { status: 400, body: '{"success":false}' }, 'Server error Address 400'],
    ['a transport failure', { fail: 'offline' }, 'Check your network state'],
  ] as const)('after %s the form stays open with what was typed and can save again', async (_what, reply, toast) => {
    const app = await openForm({ edit: false });
    app.backend.on('POST', 'customer/address/', reply, 1);
    await fireEvent.changeText(screen.getByTestId('add-address-address'), 'Building 5, Zone 61');
    await fireEvent.press(screen.getByTestId('add-address-tag-HOME'));
    await fireEvent.press(screen.getByTestId('add-address-save'));
    await settle(30);
    expect(toastHistory()).toContain(toast);
    expect(screen.getByTestId('add-address-page')).toBeTruthy();
    expect(screen.getByTestId('add-address-address').props.value).toBe('Building 5, Zone 61');
    // The spinner must be gone as well, since it takes the place of the button's label while a
    // save runs.
    expect(screen.queryByTestId('add-address-saving')).toBeNull();

    app.backend.json('POST', 'customer/address/', { success: true });
    await fireEvent.press(screen.getByTestId('add-address-save'));
    await settle(30);
    // The second request proves that the failure released the busy guard; otherwise the tap would
    // have been dropped without a trace.
    expect(app.backend.requests.filter((r) => r.method === 'POST')).toHaveLength(2);
    expect(screen.queryByTestId('add-address-page')).toBeNull();
  });

  it('covers the map until it reports ready, again each time the keyboard hides it', async () => {
    // Handlers are kept in a list for each event name, so several subscribers to the same event
    // are all called when the test plays the keyboard.
    const listeners: Record<string, ((e: unknown) => void)[]> = {};
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, fn: (e: unknown) => void) => {
      (listeners[name] ??= []).push(fn);
      return { remove: () => undefined };
    }) as unknown as typeof Keyboard.addListener);
    // Runs inside act so that the state changes made by the handlers are drawn before the next
    // expectation looks at the screen.
    const keyboard = (name: string, e: unknown) => act(async () => (listeners[name] ?? []).forEach((fn) => fn(e)));
    await openForm({ edit: false });
    expect(screen.getByTestId('add-address-map-cover')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('add-address-map'), 'mapReady'));
    expect(screen.queryByTestId('add-address-map-cover')).toBeNull();
    await keyboard('keyboardDidShow', { endCoordinates: { height: 300 } });
    expect(screen.queryByTestId('add-address-map-block')).toBeNull();
    await keyboard('keyboardDidHide', {});
    // The first map had already reported ready. The cover is back because the block was unmounted
    // and its replacement starts out loading.
    expect(screen.getByTestId('add-address-map-cover')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('add-address-map'), 'mapReady'));
    expect(screen.queryByTestId('add-address-map-cover')).toBeNull();
    spy.mockRestore();
  });

  it('"Change" in a new form replaces it by the picker, whose Confirm opens a fresh form', async () => {
    const app = await openForm({ edit: false });
    await fireEvent.changeText(screen.getByTestId('add-address-address'), 'typed text');
    await fireEvent.press(screen.getByTestId('add-address-change'));
    await settle();
    expect(screen.getByTestId('location-page')).toBeTruthy();
    expect(screen.queryByTestId('add-address-page')).toBeNull();
    await fireEvent.press(screen.getByTestId('location-confirm'));
    await settle();
    // The earlier "typed text" is gone, which shows that this form was newly made and not
    // uncovered.
    expect(screen.getByTestId('add-address-address').props.value).toBe('');
    // Two pages remain, the one below and the fresh form, so neither the first form nor the picker
    // was left on the stack.
    expect(app.stack.live.map((e) => e.kind)).toEqual(['page', 'page']);
  });

  it('"Change" in an edited form opens the picker above it and comes back to what was typed', async () => {
    await openForm({ addressId: 7, fullAddress: 'Tower 2, Lusail', howToReach: 'Gate B', type: 'HOME', edit: true });
    // With edit set, the picker is pushed above the form instead of replacing it, so the form
    // stays mounted underneath.
    await fireEvent.press(screen.getByTestId('add-address-change'));
    await settle();
    await fireEvent.press(screen.getByTestId('location-confirm'));
    await settle();
    expect(screen.getByTestId('add-address-address').props.value).toBe('Tower 2, Lusail');
  });
});

// The comparison is exact in case. "Other" gives 2, but "other" matches none of the listed
// spellings and falls back to 0, as the empty string does.
describe('tagIndexOf', () => {
  it.each([
    ['HOME', 0],
    ['Home', 0],
    ['WORK', 1],
    ['Work', 1],
    ['HOTEL', 1],
    ['OTHER', 2],
    ['Other', 2],
    ['other', 0],
    ['', 0],
  ])('%s gives %i', (type, index) => expect(tagIndexOf(type)).toBe(index));
});

describe('LocationPage', () => {
  it('with the keyboard up has no Confirm', async () => {
    // Here one handler is kept for each event name, the last to subscribe, so a later subscription
    // replaces an earlier one.
    const listeners: Record<string, (e: unknown) => void> = {};
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, fn: (e: unknown) => void) => {
      listeners[name] = fn;
      return { remove: () => undefined };
    }) as unknown as typeof Keyboard.addListener);
    await renderApp(() => <LocationPage />);
    expect(screen.getByTestId('location-confirm')).toBeTruthy();
    // The height is part of the event because a real keyboard event carries it.
    await act(async () => listeners.keyboardDidShow?.({ endCoordinates: { height: 300 } }));
    expect(screen.queryByTestId('location-confirm')).toBeNull();
    await act(async () => listeners.keyboardDidHide?.({}));
    expect(screen.getByTestId('location-confirm')).toBeTruthy();
    spy.mockRestore();
  });
});
