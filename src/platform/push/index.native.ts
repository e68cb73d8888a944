import * as Notifications from 'expo-notifications';
import type { PushHandlers, PushMessage, PushMessaging } from './types';

function toMessage(n: Notifications.Notification): PushMessage {
  const c = n.request.content;
  return { data: (c.data as Record<string, unknown> | undefined) ?? undefined, title: c.title, body: c.body };
}

let launchHandled = false;

export const push: PushMessaging = {
  async requestPermission() {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false },
    });
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
  },
  configure(handlers: PushHandlers) {
    const received = Notifications.addNotificationReceivedListener((n) => handlers.onMessage(toMessage(n)));
    const tapped = Notifications.addNotificationResponseReceivedListener((r) => handlers.onResume(toMessage(r.notification)));
    if (!launchHandled) {
      launchHandled = true;
      const last = Notifications.getLastNotificationResponse();
      if (last) handlers.onLaunch(toMessage(last.notification));
    }
    return () => {
      received.remove();
      tapped.remove();
    };
  },
};
