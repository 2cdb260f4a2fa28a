import { useListener } from '../useListener';
import type { SocketConnection } from './types';

/** An open listening: close it, hand it the payload handler, hand it the error handler. */
export type Listening<T> = [
  close: () => void,
  onPayload: (handler: (payload: T) => void) => void,
  onError: (handler: (error: unknown) => void) => void,
];

/**
 * Listens to the named events of an opened connection, and to its `errorEvents`. Payloads
 * and errors that arrive before their handler is attached are held and handed over in
 * order. Closing takes the listeners off and closes the connection.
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
  /* eslint-enable react-hooks/rules-of-hooks */
  const onPayload = (payload: unknown) => emitPayload(payload as T);
  const onError = (error: unknown) => emitError(error);
  events.forEach((event) => connection.on(event, onPayload));
  errorEvents.forEach((event) => connection.on(event, onError));
  const close = () => {
    events.forEach((event) => connection.off(event, onPayload));
    errorEvents.forEach((event) => connection.off(event, onError));
    connection.close();
  };
  return [close, attachPayload, attachError];
}
