import type { RestClient } from '../../core/transport/types';

// Placeholder until this workflow group lands.
export function* uploadSagas(rest: RestClient): Generator {
  void rest;
}
