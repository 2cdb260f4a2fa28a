import type { PlatformConnectivity } from './types';

// The browser knows when the device has no network at all ('offline'); a network that
// reaches nothing is told by the requests that fail, not here.
const browser = () => (typeof window === 'undefined' ? undefined : window);

export const isDeviceOnline = ((): boolean => {
  const online = globalThis.navigator?.onLine;
  return typeof online === 'boolean' ? online : true;
}) satisfies PlatformConnectivity['isDeviceOnline'];

export const watchDeviceOnline = ((listener: (online: boolean) => void): (() => void) => {
  const target = browser();
  if (!target?.addEventListener) return () => undefined;
  const online = () => listener(true);
  const offline = () => listener(false);
  target.addEventListener('online', online);
  target.addEventListener('offline', offline);
  return () => {
    target.removeEventListener('online', online);
    target.removeEventListener('offline', offline);
  };
}) satisfies PlatformConnectivity['watchDeviceOnline'];
