/*
 * Shows a page in the native web view once webViewAddress has accepted its address against the
 * local server's origin. A refused address goes to RefusedPage, which reports the end of its load
 * itself.
 */
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { localServerOrigin } from '../origin';
import { webViewAddress } from './pageAddress';
import { RefusedPage } from './RefusedPage';
import type { WebViewComponent } from './types';

export * from './types';

export const WebView: WebViewComponent = function WebView({ url, onLoadEnd, style, testID }) {
  const local = localServerOrigin();
  const address = webViewAddress(url, local);
  // The key mounts a new page for another refused url, so that one reports its load end too.
  if (!address)
    return <RefusedPage key={url} onLoadEnd={onLoadEnd} style={style} testID={testID} />;
  return (
    <NativeWebView
      testID={testID ?? 'webView'}
      source={{ uri: address.href }}
      // Links inside the page stay on https or on the local server.
      originWhitelist={['https://*', `${new URL(local).origin}/*`]}
      onLoadEnd={() => onLoadEnd?.()}
      style={[styles.fill, style]}
    />
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
