import { startLocalServer } from '../../../src/core/testing/localServer';
import type { RunningServer } from '../app';
import { enterPlace } from '../places/store';
import {
  addPerson,
  jsonHeaders,
  requestReply,
  type Person,
  type Reply,
} from '../testing/kitClient';

export type { Person, Reply } from '../testing/kitClient';

/** A seeded server with a throw-away data folder, people made straight in the database. */
export async function startPostsKit() {
  const server: RunningServer = await startLocalServer();
  return {
    server,
    /** A person who joined the given places (the seeded Paris by default). */
    person(name: string, places: string[] = ['demo-paris']): Person {
      const person = addPerson(server.db, name);
      places.forEach((place) => enterPlace(server.db, place, person.id));
      return person;
    },
    call<T = Record<string, unknown>>(
      method: 'GET' | 'POST' | 'DELETE',
      path: string,
      options: { token?: string; place?: string; body?: unknown; raw?: string } = {},
    ): Promise<Reply<T>> {
      return requestReply<T>(`${server.url}${path}`, {
        method,
        headers: jsonHeaders(options.token, options.place),
        body:
          options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
      });
    },
    close(): Promise<void> {
      return server.close();
    },
  };
}

export type PostsKit = Awaited<ReturnType<typeof startPostsKit>>;

/** The smallest PNG there is: one transparent pixel. */
export const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
