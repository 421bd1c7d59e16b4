/*
 * Shows a page in an iframe on the web, with the same address check and refusal path as the native
 * view. The accepted URL object then decides the frame's sandbox, by comparing its origin with
 * that of the window.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { localServerOrigin } from '../origin';
import { sandboxFor, webViewAddress } from './pageAddress';
import { RefusedPage } from './RefusedPage';
import type { WebViewComponent } from './types';

export * from './types';

/** A sandboxed frame; it never runs a page in the app's own origin. */
export const WebView: WebViewComponent = function WebView({ url, onLoadEnd, style, testID }) {
  const origin = localServerOrigin();
  const address = useMemo(() => webViewAddress(url, origin), [url, origin]);
  // RefusedPage reports from a mount effect, so without this key a change from one refused url to
  // another would go unreported.
  if (!address)
    return <RefusedPage key={url} onLoadEnd={onLoadEnd} style={style} testID={testID} />;
  return (
    <View style={[styles.fill, style]}>
      <iframe
        data-testid={testID ?? 'webView'}
        src={address.href}
        sandbox={sandboxFor(address, window.location.origin)}
        referrerPolicy="no-referrer"
        onLoad={() => onLoadEnd?.()}
        style={frameStyle}
        title={address.hostname}
      />
    </View>
  );
};

const frameStyle = { border: 0, width: '100%', height: '100%', backgroundColor: 'white' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
