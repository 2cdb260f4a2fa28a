/*
 * Sends messages through signed-in transports to a local server, then counts the rows in its
 * database, so the effect of a client id is checked in what is stored as well as in the reply.
 */
import { randomUUID } from 'node:crypto';

import {
  personOn,
  signedInTransports,
  startLocalServer,
  type LocalServer,
} from '../core/testing/localServer';
import { makeMessagingApi } from './api';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

describe('sendMessage with a client id', () => {
  it('makes a message sent twice once, answered with its id both times', async () => {
    const ann = personOn(server, 'Ann');
    const ben = personOn(server, 'Ben');
    const { rest, io } = signedInTransports(server, ann.token);
    const api = makeMessagingApi(rest, io);
    const chat = await api.joinConversation(ben.id);
    if (!chat.success) throw new Error('the chat did not open');
    const id = chat.data.conversationID as string;
    const clientId = randomUUID();
    const first = await api.sendMessage(id, 'hello', null, clientId);
    expect(first).toEqual({ success: true, data: { id: expect.any(String) } });
    expect(await api.sendMessage(id, 'hello', null, clientId)).toEqual(first);
    // The same text without a client id is a new message. The first two sends share one row and
    // this adds another, giving 2, so repeats are recognised by id and not by body.
    await api.sendMessage(id, 'hello', null);
    const stored = server.db
      .prepare('SELECT COUNT(*) AS n FROM messages WHERE conversation_id = ?')
      .get(id) as { n: number };
    expect(stored.n).toBe(2);
  });
});
