import { useEffect, useState } from 'react';

import { device } from '../../../platform/device';

/** The app's readable version; empty until the device service answers. */
export function useReadableVersion(): string {
  const [version, setVersion] = useState(device.readableVersionNow ?? '');
  useEffect(() => {
    let live = true;
    device
      .getReadableVersion()
      .then((v) => live && setVersion(v))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return version;
}
