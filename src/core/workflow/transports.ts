import { i18n } from '../../i18n';
import { isDeviceOnline, watchDeviceOnline } from '../../platform/connectivity';
import { IO_BASE_URL, REST_BASE_URL } from '../config';
import { createConnectivityMonitor } from '../connectivity/monitor';
import { createRestClient } from '../transport/restClient';
import { createSocketClient } from '../transport/socketClient';

/** What is asked to learn that the server answers again: any answer will do. */
const PROBE_PATH = '/health';

/**
 * Whether the app can reach its server, as the two transports below find it on every call
 * and connection and the device tells of its network; the offline sign shows it.
 */
export const connectivity = createConnectivityMonitor({
  device: { isDeviceOnline, watchDeviceOnline },
  probe: () => rest.get(PROBE_PATH),
});

// The app's only two transports, created once when the workflow root is loaded and
// shared by every workflow group and the few screens that call the server themselves.
// Both say which language the app reads, so what the server writes follows it.
export const rest = createRestClient(REST_BASE_URL, {
  reach: connectivity,
  language: i18n.locale,
});
export const io = createSocketClient(IO_BASE_URL, { reach: connectivity, language: i18n.locale });
