import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { cloudMessagingToken } from './cloud_messaging';
import type { PushHandlers, PushMessage, PushMessaging } from './types';

function toMessage(n: Notifications.Notification): PushMessage {
  const c = n.request.content;
  const data = c.data;
  return { data: data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined, title: c.title, body: c.body };
}

// Only a tap on the message itself opens the app on it; other actions
// (dismissing it, a custom button) do not route.
function isOpening(r: Notifications.NotificationResponse): boolean {
  return r.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;
}

let launchHandled = false;
// A cold start by a tap can be reported both as the last response and to the
// response listener; each tapped message is handed on once.
const handledResponses = new Set<string>();

function firstTime(r: Notifications.NotificationResponse): boolean {
  const id = r.notification.request.identifier;
  if (handledResponses.has(id)) return false;
  handledResponses.add(id);
  return true;
}

// The system shows its permission prompt once; asking again while the first
// ask is open (or on Android, after a refusal) would only prompt twice.
let permission: Promise<void> | null = null;

export const push: PushMessaging = {
  requestPermission() {
    if (!permission) {
      permission = Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false },
      }).then(
        () => undefined,
        (e: unknown) => {
          permission = null;
          throw e;
        },
      );
    }
    return permission;
  },
  // The backend pushes through the cloud platform's messaging service and
  // wants its token: on Android that is the device token itself, on iOS the
  // cloud messaging SDK gives it (null in a build without cloud messaging;
  // Apple's own token would be of no use to the backend).
  async getToken() {
    if (Platform.OS === 'ios') return cloudMessagingToken();
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
  },
  configure(handlers: PushHandlers) {
    const received = Notifications.addNotificationReceivedListener((n) => handlers.onMessage(toMessage(n)));
    const tapped = Notifications.addNotificationResponseReceivedListener((r) => {
      if (isOpening(r) && firstTime(r)) handlers.onResume(toMessage(r.notification));
    });
    if (!launchHandled) {
      launchHandled = true;
      const last = Notifications.getLastNotificationResponse();
      if (last && isOpening(last) && firstTime(last)) {
        Notifications.clearLastNotificationResponse();
        handlers.onLaunch(toMessage(last.notification));
      }
    }
    return () => {
      received.remove();
      tapped.remove();
    };
  },
};
