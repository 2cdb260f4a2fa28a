/**
 * Presence throughput: the local server pushes MESSAGES "PLACE_USERS" messages of PEOPLE
 * people each through a real "/place" socket, once into a bare socket (until it has every
 * message) and once into the store through the presence workflow (until it holds the last
 * list); the figure is the ratio of the two times.
 * Runs only with TAZU_BENCH=1 and writes bench/out/place-users.json; asserts no timing.
 */

import { emptyUser } from '../../src/account/user/types';
import { setAnalyticsClient } from '../../src/core/analytics';
import { startLocalServer, type LocalServer } from '../../src/core/testing/localServer';
import { createSocketClient } from '../../src/core/transport/socketClient';
import { joinPlace } from '../../src/places/joined/actions';
import { startLocalClient } from '../../src/places/testing/localClient';
import { timeFigure, writeFigures } from '../../src/core/testing/benchFigures';
import { until } from '../../src/core/testing/sagaHarness';

const MESSAGES = 1000;
const PEOPLE = 500;
const ROUNDS = Number(process.env.TAZU_BENCH_ROUNDS ?? 3);
const PLACE = 'demo-petit-bar';

const people = Array.from({ length: PEOPLE }, (_, i) => ({
  ...emptyUser,
  id: `bench-${i}`,
  name: `Person ${i}`,
  job: 'Tester',
  mood: i % 3 === 0 ? '😎 Just chilling' : '',
}));
const message = { success: true, type: 'PLACE_USERS', data: people };

/** The last message of a push: one person is someone new, whom the receiver must end up holding. */
const lastMessage = (tag: string) => ({
  ...message,
  data: [...people.slice(1), { ...people[0], id: `bench-last-${tag}` }],
});

/**
 * Pushes the messages to the place and resolves with the time until `arrived(tag)` says the
 * receiver has the last one. The store keeps only the newest list of a burst, so it is asked
 * for that list rather than for one update per message.
 */
async function push(server: LocalServer, tag: string, arrived: () => boolean): Promise<number> {
  const began = performance.now();
  const room = server.io.of('/place').to(`place:${PLACE}`);
  for (let i = 1; i < MESSAGES; i += 1) room.emit(`place:${PLACE}`, message);
  room.emit(`place:${PLACE}`, lastMessage(tag));
  await new Promise<void>((resolve) => {
    const check = () => (arrived() ? resolve() : setImmediate(check));
    check();
  });
  return performance.now() - began;
}

const maybe = process.env.TAZU_BENCH === '1' ? it : it.skip;

maybe(
  'PLACE_USERS into the store against the raw socket',
  async () => {
    const server = await startLocalServer();
    setAnalyticsClient({ trackEvent: () => undefined });
    try {
      const phone = startLocalClient(server, 'Bench');
      phone.dispatch(joinPlace({ id: PLACE, name: 'Le Petit Bar' }));
      await until(() => phone.state().placeUserState.status === 'success');
      // The store run listens alone during its rounds, and the bare socket alone during its.
      const inStoreList = (tag: string) => () =>
        phone.state().placeUserState.users.some((user) => user.id === `bench-last-${tag}`);

      const rawTimes: number[] = [];
      const storeTimes: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        storeTimes.push(await push(server, `store-${round}`, inStoreList(`store-${round}`)));

        const io = createSocketClient(server.url);
        io.setSessionToken(phone.user.token);
        let rawCount = 0;
        const socket = io.open('/place', { place: PLACE });
        socket.on(`place:${PLACE}`, () => {
          rawCount += 1;
        });
        await until(() => rawCount > 0);
        // Keep the store's own socket out of this measure.
        const inStore = [...server.io.of('/place').sockets.values()].filter(
          (s) => s.handshake.query.me,
        );
        inStore.forEach((s) => s.leave(`place:${PLACE}`));
        const before = rawCount;
        rawTimes.push(await push(server, `raw-${round}`, () => rawCount - before >= MESSAGES));
        inStore.forEach((s) => s.join(`place:${PLACE}`));
        socket.close();
      }
      writeFigures('place-users.json', timeFigure('place-users-into-store', storeTimes, rawTimes));
      expect(phone.state().placeUserState.users).toHaveLength(PEOPLE);
      phone.stop();
    } finally {
      await server.close();
    }
  },
  300000,
);
