import type { LocalServer } from '../../core/testing/localServer';
import type { RestClient } from '../../core/transport/types';

/**
 * A REST client whose answers to the calls `held` picks are kept back until `release`:
 * the request reaches the server at once, only its reply waits. It also tells which calls
 * the server has answered, so a test can wait for a reply that changes nothing.
 */
export function holdReplies(rest: RestClient, held: (method: string, path: string) => boolean) {
  const waiting: (() => void)[] = [];
  const answered: string[] = [];
  const sent: string[] = [];
  const gate = <T>(method: string, path: string, call: () => Promise<T>): Promise<T> => {
    sent.push(`${method} ${path}`);
    const note = () => void answered.push(`${method} ${path}`);
    const reply = call();
    reply.then(note, note);
    if (!held(method, path)) return reply;
    return new Promise<T>((resolve, reject) => {
      waiting.push(() => reply.then(resolve, reject));
    });
  };
  const client: RestClient = {
    ...rest,
    get: (path) => gate('GET', path, () => rest.get(path)),
    post: (path, body) => gate('POST', path, () => rest.post(path, body)),
    put: (path, body) => gate('PUT', path, () => rest.put(path, body)),
    del: (path) => gate('DELETE', path, () => rest.del(path)),
  };
  return {
    client,
    held: () => waiting.length,
    /** Calls the server has answered so far, as "METHOD path". */
    answered: () => [...answered],
    /** Calls sent so far, as "METHOD path". */
    sent: () => [...sent],
    release: () => waiting.splice(0).forEach((go) => go()),
  };
}

/** How many sockets of a namespace sit in a place's room on the server. */
export function roomSize(server: LocalServer, namespace: string, placeId: string): number {
  return server.io.of(namespace).adapter.rooms.get(`place:${placeId}`)?.size ?? 0;
}
