import type { PlatformAlert } from './types';

// react-native-web's Alert does nothing, so the browser's own dialog is used.
export const alert = ((title: string, message?: string): void => {
  const show = (globalThis as { alert?: (text: string) => void }).alert;
  if (typeof show === 'function') show(message ? `${title}\n\n${message}` : title);
}) satisfies PlatformAlert['alert'];
