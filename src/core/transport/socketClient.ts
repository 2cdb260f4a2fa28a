import { io as connect, type ManagerOptions, type Socket } from 'socket.io-client';

import { TIMEOUT } from '../config';
import { joinPath } from './joinPath';
import {
  RECONNECTED,
  type ReachReporter,
  type SocketClient,
  type SocketConnection,
  type SocketHandler,
  type SocketQuery,
} from './types';

/**
 * How a dropped connection comes back. A phone loses its network for seconds at a time and
 * the server may restart: the library tries again for ever, first after about half a second,
 * then backing off to two seconds at most, so a person back online is served again within
 * about two seconds. The jitter spreads the phones of a restarted server over that time.
 */
export const RECONNECTION = {
  reconnection: true,
  reconnectionAttempts: Infinity,
  reconnectionDelay: 500,
  reconnectionDelayMax: 2000,
  randomizationFactor: 0.25,
} as const;

export interface SocketClientOptions {
  timeout?: number;
  /** Overrides of the reconnection policy (tests slow it down or switch it off). */
  reconnection?: Partial<Pick<ManagerOptions, keyof typeof RECONNECTION>>;
  /** Told when a connection is made or refused (the server answered), or could not be made or was lost. */
  reach?: ReachReporter;
  /**
   * The app's language tag, sent in every handshake query as `lang` (a browser's WebSocket
   * takes no headers): the texts the server sends follow it.
   */
  language?: string;
}

/** Why a connection went that says the server is out of reach (not closed by either side). */
const LOST_REASONS: ReadonlySet<string> = new Set([
  'transport close',
  'transport error',
  'ping timeout',
]);

function reportReach(socket: Socket, reach: ReachReporter): void {
  socket.on('connect', () => reach.reached());
  // A refusal the library does not retry (the server's middleware said no) is an answer.
  socket.on('connect_error', () => (socket.active ? reach.unreachable() : reach.reached()));
  socket.on('disconnect', (reason: string) => {
    if (LOST_REASONS.has(reason)) reach.unreachable();
  });
}

function wrap(socket: Socket): SocketConnection {
  // The handlers given for "error" and RECONNECTED, as the library sees them.
  const adapted = new Map<SocketHandler, { event: string; handler: SocketHandler }[]>();
  const reconnectHandlers = new Set<SocketHandler>();
  let connectedOnce = false;
  socket.on('connect', () => {
    if (connectedOnce) reconnectHandlers.forEach((handler) => handler());
    connectedOnce = true;
  });

  const attach = (handler: SocketHandler, event: string, own: SocketHandler) => {
    adapted.set(handler, [...(adapted.get(handler) ?? []), { event, handler: own }]);
    socket.on(event, own);
  };

  return {
    on(event, handler) {
      if (event === RECONNECTED) {
        reconnectHandlers.add(handler);
        return;
      }
      // The library reports a failed connection as "connect_error"; callers listen for
      // "error" alone. A failure it will retry by itself (the socket stays active) is no
      // error of the connection: only a refusal, after which it gives up, reaches them.
      if (event === 'error') {
        attach(handler, 'connect_error', (error) => {
          if (!socket.active) handler(error);
        });
      }
      socket.on(event, handler);
    },
    off(event, handler) {
      if (event === RECONNECTED) {
        if (handler) reconnectHandlers.delete(handler);
        else reconnectHandlers.clear();
        return;
      }
      if (event === 'error') {
        const own = handler ? (adapted.get(handler) ?? []) : [...adapted.values()].flat();
        own
          .filter((a) => a.event === 'connect_error')
          .forEach((a) => socket.off(a.event, a.handler));
        if (handler) adapted.delete(handler);
        else adapted.clear();
      }
      socket.off(event, handler);
    },
    emit(event, ...args) {
      socket.emit(event, ...args);
    },
    close() {
      reconnectHandlers.clear();
      socket.close();
    },
  };
}

export function createSocketClient(
  baseUrl: string,
  options: SocketClientOptions = {},
): SocketClient {
  const common: SocketQuery = options.language ? { lang: options.language } : {};
  return {
    open(namespace, query = {}) {
      const socket = connect(joinPath(baseUrl, namespace), {
        query: { ...common, ...query },
        transports: ['websocket'],
        timeout: options.timeout ?? TIMEOUT,
        autoConnect: true,
        ...RECONNECTION,
        ...options.reconnection,
        // Each namespace carries its own handshake query, so none shares a manager.
        forceNew: true,
      });
      if (options.reach) reportReach(socket, options.reach);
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
