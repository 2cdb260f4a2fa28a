import { useSyncExternalStore } from 'react';

import type { ConnectivityMonitor } from '../../../core/connectivity/monitor';
import { useTranslator } from '../i18n/TranslatorContext';
import StatusStrip from './StatusStrip';

export interface OfflineSignProps {
  /** The app's connectivity, as the transports and the device tell it. */
  monitor: Pick<ConnectivityMonitor, 'isOffline' | 'subscribe'>;
}

/**
 * A small strip under every screen for as long as the app cannot reach its server, gone
 * once it can; what fails to go meanwhile says so in its own banner.
 */
export default function OfflineSign({ monitor }: OfflineSignProps) {
  const { t } = useTranslator();
  const offline = useSyncExternalStore(monitor.subscribe, monitor.isOffline, monitor.isOffline);
  if (!offline) return null;
  return <StatusStrip text={t('default.offline')} testID="offline-sign" />;
}
