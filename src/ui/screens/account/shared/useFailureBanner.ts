import { useEffect, useRef } from 'react';

import { showBanner } from '../../../../core/banner';

/**
 * Shows a banner when a run this screen started ends in "fail" and nothing else told the
 * person (`when`), so a spinner that stops is never the only sign that a send failed.
 */
export function useFailureBanner(status: string, message: string, when: boolean): void {
  const previous = useRef(status);
  useEffect(() => {
    const was = previous.current;
    previous.current = status;
    if (was === 'loading' && status === 'fail' && when) showBanner({ message });
  }, [status, message, when]);
}
