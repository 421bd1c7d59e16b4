/*
 * Builds a web view for tests that loads nothing: each mounted view puts a callback in one shared
 * set, and the returned finish runs them, so the test decides when loading ends.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebViewComponent } from './types';

/** Tests see the address as `accessibilityLabel` and end the load with `finish()`. */
export function createFakeWebView() {
  const loads = new Set<() => void>();
  const FakeWebView: WebViewComponent = function FakeWebView({ url, onLoadEnd, testID }) {
    useEffect(() => {
      const finish = () => onLoadEnd?.();
      loads.add(finish);
      return () => void loads.delete(finish);
    }, [onLoadEnd]);
    return <View testID={testID ?? 'webView'} accessibilityLabel={url} />;
  };
  return { WebView: FakeWebView, finish: () => loads.forEach((finish) => finish()) };
}
