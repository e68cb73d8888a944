import { Platform } from 'react-native';
import WebView from 'react-native-webview';
import { isWebAddress } from './addresses';
import type { AddressEvent, WebViewComponent } from './types';

// Android reports an address as soon as its page starts loading; iOS once it has finished.
export const addressEvent: AddressEvent = Platform.OS === 'android' ? 'start' : 'finish';

export const WebViewPiece: WebViewComponent = ({ url, onPageStarted, onPageFinished, style, testID }) => (
  <WebView
    source={{ uri: url }}
    javaScriptEnabled
    originWhitelist={['http://*', 'https://*']}
    // Sub-frames of the page may load what they need; the page itself never leaves http(s).
    onShouldStartLoadWithRequest={(request) => request.isTopFrame === false || isWebAddress(request.url)}
    mediaPlaybackRequiresUserAction
    onLoadStart={(e) => onPageStarted?.(e.nativeEvent.url)}
    onLoadEnd={(e) => onPageFinished?.(e.nativeEvent.url)}
    style={style}
    testID={testID}
  />
);
