/*
 * Checks notification decoding and the two notification holders against a fake backend. Replies
 * are scripted first, then a holder built from those deps makes its call, and the test looks at
 * the state it holds, the requests the backend recorded and the toasts. The switch tests also
 * follow the order of events, since the new position shows before the backend has answered.
 */
import { notificationModelFromJson } from '../models/notification_model';
import { FakeBackend, header } from '../test/fake_http';
import { makeDeps } from '../test/render_app';
import { DecodeError } from '../utils/decode';
import { clearToastHistory, toastHistory } from '../utils/toast';
import { NotificationOnOffProvider } from './notification_on_off_status_provider';
import { NotificationProvider } from './notification_provider';

// The toast history outlives a single test, and the exact toEqual checks below would also see
// toasts left by earlier ones.
beforeEach(() => clearToastHistory());

/**
 * A zero timeout fires after the promise callbacks already queued, which gives work that a holder
 * started without awaiting a turn to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('notificationModelFromJson', () => {
  it('keeps the order of the answer and takes empty members', () => {
    const m = notificationModelFromJson(
      '{"success": true, "notifications": [{"id": 2, "notification_title": "Eid", "notification_text": "Open", "image": "http://x/a.png"},' +
        ' {"id": 1, "notification_title": null, "notification_text": null, "image": null}]}',
    );
    // The ids go in as 2, 1 and come out as 2, 1, so decoding does not sort them.
    expect(m.notifications.map((n) => n.id)).toEqual([2, 1]);
    expect(m.notifications[1]!.image).toBeNull();
    // toJson gives back the wire names, so an entry survives a round trip unchanged.
    expect(m.notifications[0]!.toJson()).toEqual({ id: 2, notification_title: 'Eid', notification_text: 'Open', image: 'http://x/a.png' });
  });

  // Each body breaks at a different depth: the list is missing, an entry is no object, a field has
  // the wrong type, or the text is not JSON. All end in the same DecodeError, and the id "1" is
  // not turned into a number.
  it.each([
    ['no list', '{"success": true}'],
    ['a list of texts', '{"notifications": ["a"]}'],
    ['a text id', '{"notifications": [{"id": "1"}]}'],
    ['not JSON', '<html>'],
  ])('fails on %s', (_name, body) => {
    expect(() => notificationModelFromJson(body)).toThrow(DecodeError);
  });
});

describe('NotificationProvider.getNotification', () => {
  it('sends the token and holds the answer', async () => {
    const backend = new FakeBackend().json('GET', 'customer/notifications/', {
      success: true,
      notifications: [{ id: 1, notification_title: 'A', notification_text: 'B', image: null }],
    });
    const p = new NotificationProvider(makeDeps({ backend }).deps);
    // The result is false although the answer was a success and its list is held, so callers must
    // not read it as a success flag.
    await expect(p.getNotification({ token: 'tok' })).resolves.toBe(false);
    expect(header(backend.last(), 'Authorization')).toBe('Token tok');
    expect(p.model?.notifications).toHaveLength(1);
  });

  it('ends the loader on a refusal and keeps what it held', async () => {
    const backend = new FakeBackend().json('GET', 'customer/notifications/', { notifications: [{ id: 1 }] });
    const p = new NotificationProvider(makeDeps({ backend }).deps);
    await p.getNotification({ token: 'tok' });
    // Registering the same method and path again takes over from the earlier reply, so the second
    // call meets the 500.
    backend.on('GET', 'customer/notifications/', { status: 500, body: '' });
    await p.getNotification({ token: 'tok' });
    expect(toastHistory()).toEqual(['Server Error 500']);
    expect(p.model?.notifications).toHaveLength(1);
    expect(p.loading).toBe(false);
  });

  it('leaves everything as it was when the answer does not decode', async () => {
    const backend = new FakeBackend().json('GET', 'customer/notifications/', { success: true });
    const p = new NotificationProvider(makeDeps({ backend }).deps);
    const notified = jest.fn();
    p.addListener(notified);
    await expect(p.getNotification({ token: 'tok' })).rejects.toThrow(DecodeError);
    // The decode failure leaves before the loader is ended or a listener told, so the caller has
    // to handle the rejection.
    expect(p.loading).toBe(true);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('NotificationOnOffProvider', () => {
  function make(backend: FakeBackend): NotificationOnOffProvider {
    return new NotificationOnOffProvider(makeDeps({ backend }).deps);
  }

  it.each([
    ['a boolean', '{"notifications": false}', false, []],
    ['no boolean', '{"notifications": "no"}', true, []],
    ['a refusal', { status: 401, body: '{}' }, true, ['Server Error /noti-status/ 401']],
  ])('reads the switch from %s', async (_name, reply, expected, toasts) => {
    const backend = new FakeBackend();
    // A text in the table is the body of a 200; an object is a complete reply with its own status.
    if (typeof reply === 'string') backend.on('GET', 'customer/noti-status/', { status: 200, body: reply });
    else backend.on('GET', 'customer/noti-status/', reply);
    const p = make(backend);
    await p.getStatus({ token: 'tok' });
    // The switch starts as true, so the last two rows show it untouched: "no" is not read as
    // false, and a 401 adds only a toast.
    expect(p.notifications).toBe(expected);
    expect(toastHistory()).toEqual(toasts);
  });

  it('shows the new position at once, sends "False", then follows the backend', async () => {
    const backend = new FakeBackend()
      .json('POST', 'customer/change-noti-status/', { success: true })
      .json('GET', 'customer/noti-status/', { notifications: false });
    const p = make(backend);
    const seen: boolean[] = [];
    p.addListener(() => seen.push(p.notifications));
    // Not awaited yet: the next check needs the position that is set before the POST is answered.
    const change = p.changeNotificationStatus({ token: 'tok', value: false });
    expect(p.notifications).toBe(false);
    await change;
    await settle();
    const post = backend.last('POST');
    // The form carries the capitalised text "False", not the JSON boolean.
    expect(post?.fields).toEqual([['status', 'False']]);
    expect(header(post, 'Authorization')).toBe('Token tok');
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST customer/change-noti-status/',
      'GET customer/noti-status/',
    ]);
    // Only the first notification is pinned; how many follow is left open.
    expect(seen[0]).toBe(false);
  });

  it('sends "True" when switched on', async () => {
    const backend = new FakeBackend()
      .json('POST', 'customer/change-noti-status/', {})
      .json('GET', 'customer/noti-status/', { notifications: true });
    const p = make(backend);
    // The holder starts switched on, so it is set to off first to make this a real change.
    p.notifications = false;
    await p.changeNotificationStatus({ token: 'tok', value: true });
    expect(backend.last('POST')?.fields).toEqual([['status', 'True']]);
  });

  it('goes back to the old position when the change is refused', async () => {
    const backend = new FakeBackend().on('POST', 'customer/change-noti-status/', { status: 500, body: '' });
    const p = make(backend);
    await p.changeNotificationStatus({ token: 'tok', value: false });
    expect(toastHistory()).toEqual(['Server Error /change-noti-status/ 500']);
    expect(p.notifications).toBe(true);
    // A single request means that the status is not read again after a refusal; the old position
    // comes from the holder itself.
    expect(backend.requests).toHaveLength(1);
  });

  it('goes back to the old position when the change gets no answer', async () => {
    const backend = new FakeBackend().on('POST', 'customer/change-noti-status/', { fail: 'offline' });
    const p = make(backend);
    // The rollback does not swallow the failure: the caller still gets the rejection.
    await expect(p.changeNotificationStatus({ token: 'tok', value: false })).rejects.toThrow();
    expect(p.notifications).toBe(true);
  });
});
