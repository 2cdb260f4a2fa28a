/*
 * Checks that a person who leaves a place over REST stops receiving its people lists, although
 * their socket stays open. Both ways of leaving run the same steps against one shared server, with
 * new people each time, so the checks compare ids and not names.
 */
import type { Socket } from 'socket.io-client';

import { startPostsKit, type Person, type PostsKit } from '../posts/testKit';
import { connected, socketPool } from '../testing/kitClient';

const BAR = 'demo-petit-bar';

let kit: PostsKit;
const sockets = socketPool();

beforeAll(async () => {
  kit = await startPostsKit();
});
afterAll(async () => {
  sockets.closeAll();
  await kit.close();
});

/** A person who joined the bar by REST, with its "/place" channel open and every list kept. */
async function inTheBar(name: string): Promise<Person & { socket: Socket; lists: string[][] }> {
  // The empty list overrides the kit's default place, so the bar is the first place this person
  // joins.
  const person = kit.person(name, []);
  const join = await kit.call('POST', '/api/v1/place/join', {
    token: person.token,
    body: { id: BAR },
  });
  // The join has to succeed before the socket opens, because the handshake turns away anyone not
  // present in the place.
  expect(join.success).toBe(true);
  const socket = sockets.open(`${kit.server.url}/place`, { token: person.token, place: BAR });
  const lists: string[][] = [];
  // Listening starts before the connection is awaited, since the server sends the first list as
  // soon as it accepts the socket.
  socket.on(`place:${BAR}`, (message: { type: string; data: { id: string }[] }) => {
    if (message.type === 'PLACE_USERS') lists.push(message.data.map((u) => u.id));
  });
  await connected(socket);
  return { ...person, socket, lists };
}

async function until(test: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`never: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('leaving a place by REST', () => {
  it.each([
    ['place/leave', (who: Person) => kit.call('POST', '/api/v1/place/leave', { token: who.token })],
    [
      'a join elsewhere',
      (who: Person) =>
        kit.call('POST', '/api/v1/place/join', { token: who.token, body: { id: 'demo-paris' } }),
    ],
  ])('by %s, the open "/place" channel hears no more of the place', async (_case, leave) => {
    const ann = await inTheBar('Ann');
    const bob = await inTheBar('Bob');
    // Shows that Ann's channel delivers lists before she leaves; without this, her later silence
    // would prove nothing.
    await until(() => ann.lists.some((list) => list.includes(bob.id)), 'Ann sees Bob');
    expect((await leave(ann)).success).toBe(true);
    await until(() => !bob.lists[bob.lists.length - 1].includes(ann.id), 'Bob sees Ann leave');
    // Counted once the leave has reached Bob, so lists Ann rightly received earlier are left out:
    // with 3 so far, `slice(3)` must be empty.
    const heard = ann.lists.length;

    // Cleo's arrival causes a new list, and Bob receiving it proves it was sent.
    const cleo = await inTheBar('Cleo');
    await until(() => bob.lists.some((list) => list.includes(cleo.id)), 'Bob sees Cleo');
    // A closed socket would be silent as well, so the connection must still be up.
    expect(ann.socket.connected).toBe(true);
    expect(ann.lists.slice(heard)).toEqual([]);
  });
});
