import { useEffect, useState } from 'react';

import { useAppDispatch } from '../../../core/store/hooks';
import { io } from '../../../core/workflow/transports';
import { FLASH_NAMESPACE } from '../../../posts/feed/flash';
import type { FlashRecord } from '../../../posts/feed/types';
import FlashCard from './FlashCard';
import { watchFlash } from './flashWatch';

export const NO_PLACE = '-1';

export interface FlashListenerProps {
  /** the place id, or "-1" when no place is selected */
  place: string;
  color: string;
}

/** Shows the flash announcements of a place while it is on screen. */
export default function FlashListener({ place, color }: FlashListenerProps) {
  const dispatch = useAppDispatch();
  const [flash, setFlash] = useState<FlashRecord | null>(null);

  useEffect(() => {
    // With no place there is nothing to listen to.
    if (place === NO_PLACE) return;
    const connection = io.open(FLASH_NAMESPACE, { place });
    const stop = watchFlash(connection, place, { show: setFlash, dispatch });
    return () => {
      stop();
      setFlash(null);
    };
  }, [place, dispatch]);

  if (place === NO_PLACE || !flash) return null;
  return <FlashCard key={`${flash.id}-${flash.createdAt ?? ''}`} flash={flash} color={color} />;
}
