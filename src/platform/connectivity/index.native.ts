import type { PlatformConnectivity } from './types';

// React Native tells nothing of the network without a package of its own: the phone is
// taken as online, and the transports report the server they could not reach, which is
// what the person needs to know either way.
export const isDeviceOnline = ((): boolean =>
  true) satisfies PlatformConnectivity['isDeviceOnline'];

export const watchDeviceOnline = ((listener: (online: boolean) => void): (() => void) => {
  // Nothing is ever told: the phone stays online as far as this facility knows.
  void listener;
  return () => undefined;
}) satisfies PlatformConnectivity['watchDeviceOnline'];
