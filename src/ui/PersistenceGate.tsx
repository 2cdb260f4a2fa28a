import { useEffect, useState, type ReactNode } from 'react';

import type { Persistence } from '../core/persistence/persistence';
import { useAppFonts } from './components/fonts';

/** Renders nothing until the stored state is restored and the fonts are ready. */
export default function PersistenceGate({
  persistence,
  children,
}: {
  persistence: Persistence;
  children: ReactNode;
}) {
  const [restored, setRestored] = useState(persistence.isRestored());
  const fontsReady = useAppFonts();
  useEffect(() => persistence.onRestored(() => setRestored(true)), [persistence]);
  return restored && fontsReady ? <>{children}</> : null;
}
