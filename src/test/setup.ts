/* eslint-disable @typescript-eslint/no-require-imports -- a jest.mock factory runs before the file's imports and may reach modules only through require */
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const Stub = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: Stub, Marker: Stub, Polyline: Stub, PROVIDER_GOOGLE: 'google' };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});

// Tests that look at the debug log install their own sink.
require('../utils/log').setLogSink(null);

jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  const LottieView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: LottieView };
});

// The swipeable pages: every page built, the selected one displayed, swipes sent as events.
jest.mock('../platform/pager', () => require('../platform/pager/fake'));

// The app runs in development and store builds, never in Expo Go (its push
// messaging needs a build of its own); jest-expo's module mocks include Expo
// Go's, which would make expo-notifications act as if inside Expo Go.
jest.mock('expo/src/environment/ExpoGo', () => ({ ...jest.requireActual('expo/src/environment/ExpoGo'), isRunningInExpoGo: () => false }));
