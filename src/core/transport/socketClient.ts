import { io as connect, type Socket } from 'socket.io-client';

import { TIMEOUT } from '../config';
import { joinPath } from './joinPath';
import type { SocketClient, SocketConnection, SocketQuery } from './types';

export interface SocketClientOptions {
  timeout?: number;
}

function wrap(socket: Socket): SocketConnection {
  return {
    on(event, handler) {
      // The library reports a refused or failed connection as "connect_error"; callers
      // listen for "error" alone, so both reach the same handler.
      if (event === 'error') socket.on('connect_error', handler);
      socket.on(event, handler);
    },
    off(event, handler) {
      if (event === 'error') socket.off('connect_error', handler);
      socket.off(event, handler);
    },
    emit(event, ...args) {
      socket.emit(event, ...args);
    },
    close() {
      socket.close();
    },
  };
}

export function createSocketClient(
  baseUrl: string,
  options: SocketClientOptions = {},
): SocketClient {
  const common: SocketQuery = {};
  return {
    open(namespace, query = {}) {
      const socket = connect(joinPath(baseUrl, namespace), {
        query: { ...common, ...query },
        transports: ['websocket'],
        timeout: options.timeout ?? TIMEOUT,
        autoConnect: true,
        // Each namespace carries its own handshake query, so none shares a manager.
        forceNew: true,
      });
      return wrap(socket);
    },
    setSessionToken(token) {
      common.token = token;
    },
    setPlaceSession(placeId) {
      common.place = placeId;
    },
  };
}
