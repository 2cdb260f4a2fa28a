import type { RestClient } from '../core/transport/types';

// Placeholder until this workflow group lands.
export function* notificationSagas(rest: RestClient): Generator {
  void rest;
}
