/*
 * Supplies the phones' fixed local origin, checked against the shared contract.
 */
import type { PlatformDefaultOrigin } from './types';

export const defaultOrigin = ((): string =>
  'http://localhost:8080') satisfies PlatformDefaultOrigin['defaultOrigin'];
