/*
 * Opens real sockets against a local server to check the cap on connections without a session. One
 * test fills the address, tries a socket with a session, then frees some places and counts how
 * many newcomers fit. Its steps build on each other, so their order matters.
 */
import { randomUUID } from 'node:crypto';
import type { Socket } from 'socket.io-client';

import { startLocalServer, type LocalServer } from '../../../src/core/testing/localServer';
import { addPerson, socketPool } from '../testing/kitClient';
import { ANONYMOUS_SOCKETS_PER_ADDRESS } from './anonymousSockets';

let server: LocalServer;
const sockets = socketPool();

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(async () => {
  sockets.closeAll();
  await server.close();
});

/** Whether the socket gets in (true) or is turned away (false). */
const outcome = (socket: Socket) =>
  new Promise<boolean>((resolve) => {
    // The first event decides, since a promise settles only once.
    socket.once('connect', () => resolve(true));
    socket.once('connect_error', () => resolve(false));
    socket.once('disconnect', () => resolve(false));
  });

/** A phone waiting for its account confirmation: the app's key, no session. */
const waiting = () =>
  sockets.open(`${server.url}/confirmation`, { token: server.socketAuthKey, uid: randomUUID() });

describe('sockets without a session from one address', () => {
  it('holds them to the limit, and lets in those with a session and those after a close', async () => {
    // With a limit of 50 this makes 80 attempts at once, so 30 must be turned away even when
    // handshakes overlap.
    const crowd = Array.from({ length: ANONYMOUS_SOCKETS_PER_ADDRESS + 30 }, waiting);
    const outcomes = await Promise.all(crowd.map(outcome));
    expect(outcomes.filter(Boolean)).toHaveLength(ANONYMOUS_SOCKETS_PER_ADDRESS);

    const ann = addPerson(server.db, 'Ann');
    const withSession = sockets.open(`${server.url}/unread`, { token: ann.token, userID: ann.id });
    expect(await outcome(withSession)).toBe(true);
    expect(await outcome(waiting())).toBe(false);

    const openOnes = crowd.filter((socket) => socket.connected);
    openOnes.slice(0, 5).forEach((socket) => socket.close());
    // Gives the server time to notice the closes and lower its count.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = Array.from({ length: 6 }, waiting);
    // Five places were freed and six sockets ask, so exactly one is refused.
    expect((await Promise.all(next.map(outcome))).filter(Boolean)).toHaveLength(5);
  });
});
