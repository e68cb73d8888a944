// The cloud platform's messaging token, which the backend sends its pushes to.
// On Android the platform's own device token already is one; on iOS the
// platform token belongs to Apple's service, so the cloud messaging SDK maps
// it to the cloud platform's token.

import { settleWithin } from '../deadline';

type MessagingSdk = typeof import('@react-native-firebase/messaging');
type AppSdk = typeof import('@react-native-firebase/app');

/** Requests give up after this long, like every request of the app. */
const TOKEN_TIMEOUT_MS = 30_000;

/**
 * The cloud messaging token, or null when this build has no cloud messaging:
 * built without the cloud platform's service file (the default app is then
 * missing), or run in a client that lacks the native module.
 */
export async function cloudMessagingToken(ms: number = TOKEN_TIMEOUT_MS): Promise<string | null> {
  let messaging: MessagingSdk;
  let app: ReturnType<AppSdk['getApp']>;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use, where a build without the native module throws here
    messaging = require('@react-native-firebase/messaging') as MessagingSdk;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
    app = (require('@react-native-firebase/app') as AppSdk).getApp();
  } catch {
    return null;
  }
  const token = await settleWithin(messaging.getToken(messaging.getMessaging(app)), ms, () => new Error('cloud messaging token timed out'));
  return token || null;
}
