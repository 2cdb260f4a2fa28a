import { useListener } from '../useListener';
import { RECONNECTED, type SocketConnection } from './types';

/**
 * An open listening: close it, hand it the payload handler, hand it the error handler, and
 * (for a connection that comes back by itself) hand it what to do once it is back.
 */
export type Listening<T> = [
  close: () => void,
  onPayload: (handler: (payload: T) => void) => void,
  onError: (handler: (error: unknown) => void) => void,
  onReconnect?: (handler: () => void) => void,
];

/**
 * Listens to the named events of an opened connection, to its `errorEvents` and to its
 * coming back after a drop. What arrives before its handler is attached is held and handed
 * over in order. Closing takes the listeners off and closes the connection.
 */
export function listenOn<T>(
  connection: SocketConnection,
  events: string[],
  errorEvents: string[] = ['error'],
): Listening<T> {
  // useListener is the buffered pair of the transports, not a React hook.
  /* eslint-disable react-hooks/rules-of-hooks */
  const [emitPayload, attachPayload] = useListener<[T]>();
  const [emitError, attachError] = useListener<[unknown]>();
  const [emitReconnect, attachReconnect] = useListener<[]>();
  /* eslint-enable react-hooks/rules-of-hooks */
  const onPayload = (payload: unknown) => emitPayload(payload as T);
  const onError = (error: unknown) => emitError(error);
  const onReconnect = () => emitReconnect();
  events.forEach((event) => connection.on(event, onPayload));
  errorEvents.forEach((event) => connection.on(event, onError));
  connection.on(RECONNECTED, onReconnect);
  const close = () => {
    events.forEach((event) => connection.off(event, onPayload));
    errorEvents.forEach((event) => connection.off(event, onError));
    connection.off(RECONNECTED, onReconnect);
    connection.close();
  };
  return [close, attachPayload, attachError, attachReconnect];
}
