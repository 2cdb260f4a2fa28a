import type { RestClient, SocketClient } from '../../core/transport/types';

// Placeholder until this workflow group lands.
export function* authSagas(rest: RestClient, io: SocketClient): Generator {
  void rest;
  void io;
}
