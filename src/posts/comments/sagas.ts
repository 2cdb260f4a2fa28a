import type { RestClient } from '../../core/transport/types';

// Placeholder until this workflow group lands.
export function* commentDeletionSagas(rest: RestClient): Generator {
  void rest;
}
