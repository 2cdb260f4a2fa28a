/*
 * Shows a page in a native web view that fills its container. The address is checked first, and
 * the origin whitelist then limits navigation to http and https.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';
import { isWebAddress } from './webAddress';

export { isWebAddress } from './webAddress';

const WEB_ORIGINS = ['http://*', 'https://*'];

export function WebPage({ uri, onError, testID }: WebPageProps) {
  // Anything but an absolute http(s) address renders nothing, and `onError` is not called.
  if (!isWebAddress(uri)) return null;
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      originWhitelist={WEB_ORIGINS}
      onError={onError}
      startInLoadingState
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
