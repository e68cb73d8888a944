import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The page event whose address the app examines on this platform: a page
 * that starts loading (Android) or one that has finished loading (iOS, and
 * the browser build, whose frame reports only finished pages).
 */
export type AddressEvent = 'start' | 'finish';

type WebViewProps = {
  /** The first address to load; only http(s) addresses are opened. */
  url: string;
  /** A page starts loading, with its address (not reported in the browser build). */
  onPageStarted?: (address: string) => void;
  /** A page has finished loading, with its address. */
  onPageFinished?: (address: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * An embedded web page with JavaScript allowed, whose media waits for a tap,
 * that navigates only to http(s) addresses.
 */
export type WebViewComponent = ComponentType<WebViewProps>;
