import { createElement } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';
import { isWebAddress } from './webAddress';

export { isWebAddress } from './webAddress';

const WEB_ORIGINS = ['http://*', 'https://*'];

// Plain .ts with createElement: Metro picks index.ts over a .tsx build, so the builds stay .ts.
export function WebPage({ uri, onError, testID }: WebPageProps) {
  if (!isWebAddress(uri)) return null;
  return createElement(WebView, {
    testID,
    source: { uri },
    originWhitelist: WEB_ORIGINS,
    onError,
    startInLoadingState: true,
    style: styles.page,
  });
}

const styles = StyleSheet.create({ page: { flex: 1 } });
