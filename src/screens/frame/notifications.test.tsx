/*
 * Tests the notifications page and the notification switch card through a rendered app whose
 * backend and platform are fakes. Each test prepares the backend's answers, opens the page with or
 * without a stored token, and then checks the screen, the toasts and the requests made. The toast
 * history is shared between tests, so it is emptied before each one.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { AccountProvider } from '../../provider/account_provider';
import { useHolder } from '../../provider/registry';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakePlatform } from '../../platform/fake';
import { settings } from '../../settings';
import { FakeBackend } from '../../test/fake_http';
import { renderApp, settle } from '../../test/render_app';
import { clearToastHistory, toastHistory } from '../../utils/toast';
import { NotificationDetailsPage } from './Notification_details_page';
import { NotificationSwitchCard } from './notification_switch_card';
import { Notifications } from './notifications';

// The tests compare the whole history with toEqual, so a toast left from an earlier test would
// fail them.
beforeEach(() => clearToastHistory());

/**
 * Opens a page, the notifications list unless another is given. With signedIn false no token is
 * stored, so the page sees a guest.
 */
async function open(backend: FakeBackend, signedIn = true, page = () => <Notifications />) {
  const platform = fakePlatform();
  if (signedIn) await platform.secureStore.setItem('token', 'tok-1');
  // The stored sign-in is in memory before the list opens, as it is in the frame.
  const h = await renderApp(() => <Reader>{page()}</Reader>, { backend, platform });
  // Lets the stored token be read, the page mount behind it and its first request finish before
  // the test looks at the screen.
  await settle(20);
  return h;
}

/**
 * Holds its children back until the account's stored data has been read. The list asks for its
 * data once, at mount, and skips this without a token, so mounting it earlier would make a
 * signed-in test look like a guest's.
 */
function Reader({ children }: { children: ReactElement }): ReactElement | null {
  const account = useHolder(AccountProvider, false);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void account.getUserData().then(() => setReady(true));
  }, [account]);
  return ready ? children : null;
}

/**
 * Presses inside act and then settles, so that requests and page changes started by the press are
 * done when it returns.
 */
async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

/**
 * Two entries, one with a picture and one with null, so that both branches of the picture choice
 * are drawn. Ids fall while indexes rise: index 1 is id 3.
 */
const LIST = {
  success: true,
  notifications: [
    { id: 4, notification_title: 'Eid offer', notification_text: 'Half price', image: 'http://backend.test/eid.png' },
    { id: 3, notification_title: 'Plain', notification_text: 'No picture', image: null },
  ],
};

describe('Notifications', () => {
  it('shows the empty state for an empty list', async () => {
    await open(new FakeBackend().json('GET', 'customer/notifications/', { success: true, notifications: [] }));
    expect(screen.getByTestId('notifications-empty')).toHaveTextContent(/No Notifications/);
  });

  // No answer is prepared on this backend; the empty request list shows that the page decides from
  // the missing token alone.
  it('shows the empty state to a guest without asking the backend', async () => {
    const backend = new FakeBackend();
    await open(backend, false);
    expect(screen.getByTestId('notifications-empty')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  it('shows the placeholder picture for a notification without one, on its card and its page', async () => {
    const h = await open(new FakeBackend().json('GET', 'customer/notifications/', LIST));
    expect(screen.getByTestId('notification-0-image').props.source).toEqual({ uri: 'http://backend.test/eid.png' });
    expect(screen.getByTestId('notification-1-image').props.source).toEqual({ uri: settings.notificationPlaceholderImageUrl });
    // Opens the entry at index 1, the one without a picture.
    await tap('notification-1-details');
    expect(h.stack.top?.element.type).toBe(NotificationDetailsPage);
    // The details page gets plain strings: the numeric id 3 arrives as '3', and the placeholder is
    // already filled in by the list.
    expect(h.stack.top?.element.props).toEqual({
      title: 'Plain',
      image: settings.notificationPlaceholderImageUrl,
      text: 'No picture',
      id: '3',
    });
    expect(screen.getByTestId('notification-details-image').props.source).toEqual({ uri: settings.notificationPlaceholderImageUrl });
  });

  it('ends the loader on a refusal with its toast and a retry, never "No Notifications"', async () => {
    // The trailing 1 limits the failure to one request: the first load gets the 500, and the retry
    // falls through to the list given above it.
    const backend = new FakeBackend()
      .json('GET', 'customer/notifications/', LIST)
      .on('GET', 'customer/notifications/', { status: 500, body: '' }, 1);
    await open(backend);
    expect(toastHistory()).toEqual(['Server Error 500']);
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
    expect(screen.queryByTestId('loader-list')).toBeNull();
    await tap('notifications-retry');
    expect(screen.getByTestId('notification-0')).toHaveTextContent(/Eid offer/);
  });

  // The second row is a 200 answer that lacks the notifications field, so a good status alone must
  // not count as an empty list. Each row gives the reply and the toast it must lead to.
  it.each([
    ['no answer', { fail: 'offline' }, 'Check your network state'],
    ['an unreadable answer', { status: 200, body: '{"success": true}' }, 'Server error'],
  ])('offers to try again after %s', async (_name, reply, toast) => {
    // As in the refusal test, the bad reply serves one request and the list answers the retry.
    const backend = new FakeBackend().json('GET', 'customer/notifications/', LIST).on('GET', 'customer/notifications/', reply, 1);
    await open(backend);
    expect(toastHistory()).toEqual([toast]);
    expect(screen.queryByTestId('loader-list')).toBeNull();
    await tap('notifications-retry');
    expect(screen.getByTestId('notification-0')).toHaveTextContent(/Eid offer/);
  });
});

describe('NotificationSwitchCard', () => {
  it('shows the held switch without reading it (the Orders tab reads it at its start) and turns it off', async () => {
    const backend = new FakeBackend()
      .json('GET', 'customer/noti-status/', { notifications: true }, 200)
      .json('POST', 'customer/change-noti-status/', { success: true });
    await open(backend, true, () => <NotificationSwitchCard />);
    // The prepared status answer must stay unused: drawing the card makes no request at all.
    expect(backend.requests.map((r) => r.path)).toEqual([]);
    // From here a status read would answer false, in agreement with the flip that follows.
    backend.json('GET', 'customer/noti-status/', { notifications: false });
    await act(async () => {
      fireEvent(screen.getByTestId('notification-switch'), 'valueChange', false);
    });
    await settle();
    // The boolean false travels as the text 'False', with a capital letter, in the field named
    // status.
    expect(backend.last('POST')?.fields).toEqual([['status', 'False']]);
    expect(screen.getByTestId('notification-switch').props.value).toBe(false);
  });

  // The flip asks for false and the POST fails, so the switch must end at true again, with the
  // network toast as the customer's notice.
  it('goes back when the change gets no answer', async () => {
    const backend = new FakeBackend()
      .json('GET', 'customer/noti-status/', { notifications: true })
      .on('POST', 'customer/change-noti-status/', { fail: 'offline' });
    await open(backend, true, () => <NotificationSwitchCard />);
    await act(async () => {
      fireEvent(screen.getByTestId('notification-switch'), 'valueChange', false);
    });
    await settle();
    expect(toastHistory()).toEqual(['Check your network state']);
    expect(screen.getByTestId('notification-switch').props.value).toBe(true);
  });
});
