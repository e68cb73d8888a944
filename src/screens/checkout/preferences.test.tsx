/*
 * Drives the Preferences page through a fake backend and checks what it shows, what form it posts
 * and which toasts it leaves. A test scripts the backend, open() signs in and pushes the page, and
 * small helpers then read the chosen state off the rendered buttons. The module-level registry is
 * filled by an effect of Probe, so it can be used only once open() has rendered the app. Toast
 * history outlives a test, which is why it is cleared before each one.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import type { AppLocale } from '../../main/localization';
import { fakePlatform } from '../../platform/fake';
import { AccountProvider } from '../../provider/account_provider';
import { useRegistry, type Registry } from '../../provider/registry';
import { FakeBackend } from '../../test/fake_http';
import { pressAndSettle } from '../../test/press';
import { renderApp, settle } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { PreferencesProvider } from '../../provider/preferences_provider';
import { Preferences } from './preferences';

let registry: Registry;
function Probe(): ReactElement {
  const r = useRegistry();
  // With no dependency list the effect runs after each render of Probe, so the variable follows
  // the registry in use.
  useEffect(() => {
    registry = r;
  });
  return <></>;
}

/**
 * Body of a successful read. Its defaults differ from the page's start values in return type,
 * bleach, softener, ghutra type and request, so a loaded page can be told from an untouched one.
 */
const record = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    success: true,
    preferences: {
      id: 1,
      return_type: 'Folded',
      bleach: false,
      starch: true,
      softener: false,
      perfume: true,
      ghutra_type: 'Mirzam',
      special_request: 'Hang shirts',
      ...over,
    },
  });

async function open(backend: FakeBackend, locale?: AppLocale) {
  const platform = fakePlatform();
  // Stored ahead of the render and of getUserData, so a token is already there when either looks
  // for it.
  await platform.secureStore.setItem('token', 'tok-1');
  const h = await renderApp(() => <Probe />, { backend, platform, locale });
  await act(async () => {
    await registry.get(AccountProvider).getUserData();
    void h.stack.push(<Preferences />);
  });
  // The push above is not awaited, so the opening read needs this settle to finish before a test
  // looks at the page.
  await settle();
  return h;
}

const chosen = (id: string) => screen.getByTestId(id).props.accessibilityState.selected as boolean;
/**
 * The right-hand button means Hanger or Yes, so true here is a true field in the page's state. The
 * order is hanger, bleach, perfume, softener, starch.
 */
const rights = () => ['hanger', 'bleach', 'perfume', 'softener', 'starch'].map((f) => chosen(`preferences-${f}-right`));
/**
 * Gives the position of the selected chip, for example 2 for Mirzam, and -1 if no chip is
 * selected.
 */
const ghutra = () => [0, 1, 2, 3].findIndex((i) => chosen(`preferences-ghutra-${i}`));
const press = pressAndSettle;

beforeEach(clearToastHistory);

describe('Preferences', () => {
  it('without a saved set shows the start values and saves them as they are', async () => {
    // A success without a preferences object makes the page's loader return before it sets any
    // state, so the start values stay.
    const backend = new FakeBackend()
      .json('GET', 'customer/preference-view/', { success: true })
      .json('POST', 'customer/preference/', { success: true });
    await open(backend);
    expect(rights()).toEqual([true, true, true, true, true]);
    expect(ghutra()).toBe(0);
    expect(screen.getByTestId('preferences-special-request').props.value).toBe('');
    // The hint is drawn in the hint grey, not black like the typed text.
    const field = screen.getByTestId('preferences-special-request');
    expect(field.props.placeholderTextColor).toBe('#9E9E9E');
    expect(StyleSheet.flatten(field.props.style).color).toBe('#000000');
    await press('preferences-save');
    // Comparing pairs in an array pins the order of the form fields as well as their values.
    expect(backend.last('POST')?.fields).toEqual([
      ['return_type', 'Hanger'],
      ['bleach', 'True'],
      ['starch', 'True'],
      ['perfume', 'True'],
      ['ghutra_type', 'None'],
      ['softener', 'True'],
      ['special_request', ''],
    ]);
    expect(toastHistory()).toEqual(['Preferences Saved']);
    expect(screen.queryByTestId('preferences-page')).toBeNull();
  });

  it.each([
    ['Folded', false],
    ['Hanger', true],
    ['Something else', true],
  ])('a saved return type %s opens with Hanger chosen: %s', async (returnType, hanger) => {
    await open(new FakeBackend().on('GET', 'customer/preference-view/', { status: 200, body: record({ return_type: returnType }) }));
    // Only the first entry depends on the row under test; the other four come from record().
    // 'Something else' counts as Hanger because the page tests for 'Folded' alone.
    expect(rights()).toEqual([hanger, false, true, false, true]);
    expect(ghutra()).toBe(2);
    expect(screen.getByTestId('preferences-special-request').props.value).toBe('Hang shirts');
  });

  it('a ghutra type saved in the other language matches no chip', async () => {
    // The record holds the English word while the chips were made in Arabic, so the lookup finds
    // nothing and the index stays at its start, 0.
    await open(new FakeBackend().on('GET', 'customer/preference-view/', { status: 200, body: record({ ghutra_type: 'Mirzam' }) }), 'ar_QA');
    expect(ghutra()).toBe(0);
  });

  it('sends what the customer changed, the ghutra type as shown in Arabic', async () => {
    const backend = new FakeBackend()
      .json('GET', 'customer/preference-view/', { success: true })
      .json('POST', 'customer/preference/', {}, 400);
    await open(backend, 'ar_QA');
    await press('preferences-hanger-left');
    await press('preferences-starch-left');
    await press('preferences-ghutra-3');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('preferences-special-request'), 'No starch, please');
    });
    await press('preferences-save');
    const fields = Object.fromEntries(backend.last('POST')?.fields ?? []);
    // Bleach was not touched and still goes out as 'True', since a save sends the whole set. The
    // ghutra type is in Arabic while the return type and the flags stay English.
    expect(fields).toMatchObject({
      return_type: 'Folded',
      starch: 'False',
      bleach: 'True',
      ghutra_type: 'مثلثة',
      special_request: 'No starch, please',
    });
    // A refused save keeps the page with the choices made.
    expect(toastHistory()).toEqual(['Server Error Preferences 400']);
    expect(chosen('preferences-hanger-left')).toBe(true);
  });

  it('a first load without an answer leaves the spinner for a retry', async () => {
    let reply: { status: number; body: string } | { fail: string } = { fail: 'offline' };
    // The reply is given as a function, so assigning a new value to the variable changes what the
    // retry receives.
    const backend = new FakeBackend().on('GET', 'customer/preference-view/', () => reply);
    await open(backend);
    expect(toastHistory()).toEqual(['Check your network state']);
    // Save must be absent here, or a tap would post the start values in place of the customer's
    // own.
    expect(screen.queryByTestId('preferences-save')).toBeNull();
    reply = { status: 200, body: record() };
    await press('preferences-retry');
    expect(rights()).toEqual([false, false, true, false, true]);
  });

  it('a refused read shows its toast and a retry, never the start values as if saved', async () => {
    let reply: { status: number; body: string } = { status: 500, body: '' };
    const backend = new FakeBackend().on('GET', 'customer/preference-view/', () => reply);
    await open(backend);
    expect(toastHistory()).toEqual(['Server Error Preferences 500']);
    expect(screen.queryByTestId('preferences-save')).toBeNull();
    expect(screen.queryByTestId('preferences-form')).toBeNull();
    reply = { status: 200, body: record() };
    await press('preferences-retry');
    expect(rights()).toEqual([false, false, true, false, true]);
    // The loader gives up while this flag is set, so a good retry has to leave it false for the
    // form to appear.
    expect(registry.get(PreferencesProvider).readRefused).toBe(false);
  });

  it('a save without an answer gives Save back', async () => {
    const backend = new FakeBackend()
      .json('GET', 'customer/preference-view/', { success: true })
      .on('POST', 'customer/preference/', { fail: 'offline' });
    await open(backend);
    await press('preferences-save');
    expect(toastHistory()).toEqual(['Check your network state']);
    // The label replaces the spinner again after the failure, and the page stays open because
    // nothing was saved.
    expect(screen.queryByTestId('preferences-saving')).toBeNull();
    expect(screen.getByTestId('preferences-page')).toBeTruthy();
  });
});
