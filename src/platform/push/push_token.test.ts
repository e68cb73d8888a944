// Which push token the phone build hands to the backend.
import { Platform } from 'react-native';
import { push } from './index.native';

const mockMessaging = { getToken: jest.fn(), getMessaging: jest.fn(() => ({ name: 'messaging' })) };
const mockApp = { getApp: jest.fn(() => ({ name: '[DEFAULT]' })) };
const mockNotifications = { getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-from-android' })) };

jest.mock('@react-native-firebase/messaging', () => mockMessaging);
jest.mock('@react-native-firebase/app', () => mockApp);
jest.mock('expo-notifications', () => ({
  __esModule: true,
  // Importing index.native loads this mock before the constants above have their values, so the
  // wrapper reads mockNotifications only when it is called. The two Firebase mocks can be handed
  // over directly, because cloudMessagingToken requires them at its first use.
  getDevicePushTokenAsync: (...a: unknown[]) => mockNotifications.getDevicePushTokenAsync(...(a as [])),
}));

function asPlatform(os: 'ios' | 'android') {
  // getToken reads Platform.OS at each call, so replacing it after the import still takes effect.
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  // This empties the call records but keeps implementations, so the throwing getApp and the
  // unanswered getToken of single tests are set back to working ones here.
  jest.clearAllMocks();
  mockApp.getApp.mockImplementation(() => ({ name: '[DEFAULT]' }));
  mockMessaging.getToken.mockResolvedValue('fcm-from-ios');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the push token the backend receives', () => {
  it("on iOS is the cloud messaging token, not Apple's", async () => {
    asPlatform('ios');
    await expect(push.getToken()).resolves.toBe('fcm-from-ios');
    expect(mockMessaging.getMessaging).toHaveBeenCalledWith({ name: '[DEFAULT]' });
    expect(mockNotifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it("on iOS is null in a build without the cloud platform's service file", async () => {
    asPlatform('ios');
    // The throw is caught in cloudMessagingToken and becomes null; the device token is not used in
    // its place.
    mockApp.getApp.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(push.getToken()).resolves.toBeNull();
    expect(mockNotifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it('on iOS gives up after 30 s without an answer', async () => {
    asPlatform('ios');
    // This promise never settles, so only the time limit can end the wait.
    mockMessaging.getToken.mockReturnValue(new Promise(() => undefined));
    jest.useFakeTimers();
    // The catch is attached before the clock moves, so the rejection has a handler when the 30,000
    // ms run out.
    const run = push.getToken().catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(run).resolves.toBe('cloud messaging token timed out');
  });

  it('on Android is the device token, which the cloud messaging service issued', async () => {
    asPlatform('android');
    await expect(push.getToken()).resolves.toBe('fcm-from-android');
    expect(mockMessaging.getToken).not.toHaveBeenCalled();
  });
});
