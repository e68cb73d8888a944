/*
 * Shows a web page inside an iframe and reports each finished load whose address can be read. The
 * incoming address is moved to the app's own origin for loading, and the address read back from
 * the frame is translated again before onPageFinished receives it.
 */
import { createElement, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { settings } from '../../settings';
import { backendAddress, isWebAddress, mirroredAddress } from './addresses';
import type { AddressEvent, WebViewComponent } from './types';

// A frame tells only that a page has finished loading.
export const addressEvent: AddressEvent = 'finish';

/** The frame's address, or null when the page is on another origin (the browser does not tell). */
function frameAddress(frame: HTMLIFrameElement | null): string | null {
  // Reading location.href of a page on another origin throws, hence the catch. The about:blank
  // loaded in place of a refused address also gives null, so it is not reported as a page.
  try {
    const href = frame?.contentWindow?.location.href;
    return href === undefined || href === 'about:blank' ? null : href;
  } catch {
    return null;
  }
}

export const WebViewPiece: WebViewComponent = ({ url, onPageFinished, style, testID }) => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const origin = window.location.origin;
  const src = useMemo(() => (isWebAddress(url) ? mirroredAddress(url, origin, settings.backendBaseUrl) : 'about:blank'), [url, origin]);
  const onLoad = () => {
    const href = frameAddress(frame.current);
    if (href !== null) onPageFinished?.(backendAddress(href, origin, settings.backendBaseUrl));
  };
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src,
        onLoad,
        title: 'Payment',
        allow: '',
        'data-testid': testID === undefined ? undefined : `${testID}-frame`,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
};
