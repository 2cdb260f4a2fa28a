import { useContext, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ConnectivityMonitor } from '../../../core/connectivity/monitor';
import { Colors } from '../colors';
import { Fonts } from '../fonts';
import { useTranslator } from '../i18n/TranslatorContext';

export interface OfflineSignProps {
  /** The app's connectivity, as the transports and the device tell it. */
  monitor: Pick<ConnectivityMonitor, 'isOffline' | 'subscribe'>;
}

/**
 * A small strip under every screen for as long as the app cannot reach its server, gone
 * once it can. It stands in the layout rather than over it, so it hides no control; what
 * fails to go meanwhile says so in its own banner.
 */
export default function OfflineSign({ monitor }: OfflineSignProps) {
  const { t } = useTranslator();
  const insets = useContext(SafeAreaInsetsContext);
  const offline = useSyncExternalStore(monitor.subscribe, monitor.isOffline, monitor.isOffline);
  if (!offline) return null;
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      style={[styles.sign, { paddingBottom: 6 + (insets?.bottom ?? 0) }]}
      testID="offline-sign"
    >
      <View style={styles.dot} />
      <Text style={styles.text}>{t('default.offline')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sign: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingTop: 6,
    backgroundColor: Colors.BLACK_GREY,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.MID_LIGHT_GREY },
  text: { fontFamily: Fonts.DEFAULT_MEDIUM, fontSize: 13, color: Colors.WHITE },
});
