import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './types';
import { isWebAddress } from './webAddress';

export { isWebAddress } from './webAddress';

const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block' };

// Plain .ts with createElement: Metro picks index.ts over a .tsx build, so the builds stay .ts.
// The browser frames the page with the least it needs: no script, no form, no navigation of
// the app around it; its links may open in a tab of their own.
export function WebPage({ uri, title, onError, testID }: WebPageProps) {
  if (!isWebAddress(uri)) return null;
  return createElement(
    View,
    { style: styles.page, testID },
    createElement('iframe', {
      src: uri,
      title,
      style: frameStyle,
      sandbox: 'allow-popups allow-popups-to-escape-sandbox',
      referrerPolicy: 'no-referrer',
      onError,
    }),
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
