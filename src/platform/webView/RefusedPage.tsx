import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

/** What a refused address shows: an empty page whose load ends at once. */
export function RefusedPage({
  onLoadEnd,
  style,
  testID,
}: {
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  useEffect(() => {
    onLoadEnd?.();
    // Reported once per mount, like a page that has loaded.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View style={[{ flex: 1 }, style]} testID={`${testID ?? 'webView'}Refused`} />;
}
