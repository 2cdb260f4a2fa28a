import type { Envelope } from '../wire/records';

// Every REST reply body is wrapped in this envelope; callers unpack it themselves.
export type { Envelope, FailureData } from '../wire/records';

/**
 * Told by a transport after each call or connection: whether the server answered, or could
 * not be reached (no network, no answer in time).
 */
export interface ReachReporter {
  reached(): void;
  unreachable(): void;
}

export interface RestClient {
  get<T = unknown>(path: string): Promise<Envelope<T>>;
  post<T = unknown>(path: string, body?: object): Promise<Envelope<T>>;
  put<T = unknown>(path: string, body?: object): Promise<Envelope<T>>;
  del<T = unknown>(path: string): Promise<Envelope<T>>;
  upload<T = unknown>(path: string, body: BodyInit): Promise<Envelope<T>>;
  setSessionToken(token: string): void;
  setPlaceSession(placeId: string): void;
}

export type SocketQuery = Record<string, string>;

export type SocketHandler = (...args: unknown[]) => void;

/**
 * The event a connection gives, with no payload, each time it is connected again after it
 * was dropped: what the server sent in between is lost, so whoever listens catches up.
 */
export const RECONNECTED = 'tazu:reconnected';

/** One namespace connection, as returned by `SocketClient.open`. */
export interface SocketConnection {
  on(event: string, handler: SocketHandler): void;
  off(event: string, handler?: SocketHandler): void;
  emit(event: string, ...args: unknown[]): void;
  close(): void;
}

export interface SocketClient {
  open(namespace: string, query?: SocketQuery): SocketConnection;
  setSessionToken(token: string): void;
  setPlaceSession(placeId: string): void;
}
