/*
 * Runs a real server and checks, over REST and live sockets, that once one person hides another
 * neither is shown the other, while a bystander still sees both. The setup puts three people in
 * one bar, gives them posts, comments, likes and conversations, and ends with the hide; the cases
 * then read that shared state. Socket handlers collect what the server pushes into arrays, and the
 * cases poll those arrays until the awaited message is there. Some cases add to the state, such as
 * a newcomer or another comment, so later ones must not count on exact totals.
 */
import type { Socket } from 'socket.io-client';

import { startPostsKit, type PostsKit, type Person } from '../posts/testKit';
import { connected, socketPool } from '../testing/kitClient';

const BAR = 'demo-petit-bar';

/**
 * Assigned once the server has started. The helpers below read it when called, so none of them may
 * run while the test file is still being loaded.
 */
let kit: PostsKit;
const sockets = socketPool();

beforeAll(async () => {
  kit = await startPostsKit();
});
afterAll(async () => {
  // The clients go first, so none is still attached when the server shuts down.
  sockets.closeAll();
  await kit.close();
});

const api = (path: string) => `/api/v1${path}`;

/**
 * Makes a call that has to succeed: an unsuccessful reply throws with its method, path and data,
 * so a broken setup step is named at once. Cases that expect a refusal use `kit.call` directly.
 */
async function ok<T = Record<string, unknown>>(
  method: 'GET' | 'POST',
  path: string,
  person: Person,
  body?: unknown,
): Promise<T> {
  const reply = await kit.call<T>(method, api(path), { token: person.token, body, place: BAR });
  if (!reply.success) throw new Error(`${method} ${path}: ${JSON.stringify(reply.data)}`);
  return reply.data;
}

interface Listening {
  socket: Socket;
  /** every people list the socket was sent, in order: the ids in each */
  lists: string[][];
  /** every conversation record the socket was sent */
  conversations: { id: string; state: string; members: { id: string; name: string }[] }[];
}

/** A person in the bar, with the people list and the conversation list followed live. */
async function present(name: string): Promise<Person & Listening> {
  const person = kit.person(name, [BAR]);
  await ok('POST', '/place/join', person, { id: BAR });
  const socket = sockets.open(`${kit.server.url}/place`, { token: person.token, place: BAR });
  const lists: string[][] = [];
  // The handler is attached before the connection is awaited; a list sent right after connecting
  // would otherwise be lost.
  socket.on(`place:${BAR}`, (message: { type: string; data: { id: string }[] }) => {
    if (message.type === 'PLACE_USERS') lists.push(message.data.map((u) => u.id));
  });
  const list = sockets.open(`${kit.server.url}/conversation`, {
    token: person.token,
    me: person.id,
  });
  const conversations: Listening['conversations'] = [];
  list.on(`conversation:${person.id}`, (record: Listening['conversations'][number]) =>
    conversations.push(record),
  );
  // Waits for the connections, not for a first list: `lists` may still be empty on return, which
  // is why callers poll for what they need.
  await Promise.all([connected(socket), connected(list)]);
  // The returned arrays are the ones the handlers push into, so they keep growing for as long as
  // the sockets are open.
  return { ...person, socket, lists, conversations };
}

/**
 * Polls about every 10 ms for up to 5 seconds. The test comes before the deadline check, so a
 * condition that already holds returns without waiting, and a timeout names what never happened.
 */
async function until(test: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`never: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Gives undefined for an empty array, so a check such as `last(lists)?.includes(id) === true`
 * reads "nothing received yet" as not yet true.
 */
const last = <T>(items: T[]): T | undefined => items[items.length - 1];

describe('once Ana blocks Bob, what the server sends either of them leaves the other out', () => {
  let ana: Person & Listening;
  let bob: Person & Listening;
  let cleo: Person & Listening;
  // Filled in by the setup below. The case tables are built before that runs, so they may use
  // these ids only inside functions; read directly in a table, an id would still be ''.
  const made = { bobPost: '', cleoPost: '', anaPost: '', conversation: '' };

  beforeAll(async () => {
    ana = await present('Ana Blocker');
    bob = await present('Bob Blocked');
    cleo = await present('Cleo Bystander');
    // Cleo is the last to come in, so a list with her in it shows that Ana's live list has caught
    // up.
    await until(() => last(ana.lists)?.includes(cleo.id) === true, 'Ana sees everyone');
    made.bobPost = (await ok<{ id: string }>('POST', '/post', bob, { content: 'Bob posts' })).id;
    made.anaPost = (await ok<{ id: string }>('POST', '/post', ana, { content: 'Ana posts' })).id;
    made.cleoPost = (await ok<{ id: string }>('POST', '/post', cleo, { content: 'Cleo posts' })).id;
    // Ana answers before Bob, which leaves Bob's comment as the newest: for Ana, the post's last
    // answer would be his unless the server leaves it out.
    await ok('POST', `/post/${made.cleoPost}/comment`, ana, { content: 'Ana answers' });
    await ok('POST', `/post/${made.cleoPost}/comment`, bob, { content: 'Bob answers' });
    await ok('POST', `/post/${made.cleoPost}/like`, bob);
    await ok('POST', `/post/${made.cleoPost}/like`, ana);
    made.conversation = (
      await ok<{ conversationID: string }>('POST', '/conversation/join', bob, {
        receiverID: ana.id,
      })
    ).conversationID;
    await ok('POST', '/message/send', bob, { conversationID: made.conversation, body: 'hi Ana' });
    await ok('POST', '/message/send', ana, { conversationID: made.conversation, body: 'hi Bob' });
    // Cleo also talks with both of them, so that the conversation case has a named profile of each
    // to find for her.
    for (const other of [ana, bob]) {
      const { conversationID } = await ok<{ conversationID: string }>(
        'POST',
        '/conversation/join',
        cleo,
        { receiverID: other.id },
      );
      await ok('POST', '/message/send', cleo, { conversationID, body: 'hello' });
    }

    // Counted before the hide, so that a longer array afterwards proves a list was sent since. The
    // contents alone could not tell an old list from a new one.
    const seen = { ana: ana.lists.length, bob: bob.lists.length };
    expect(await ok('POST', `/user/${bob.id}/hide`, ana)).toEqual({ hidden: true });
    // The hide itself sends both their lists again, without the other.
    await until(() => ana.lists.length > seen.ana && bob.lists.length > seen.bob, 'new lists');
  });

  // Each case: what one of the two is sent, and that the bystander still gets it whole.
  it.each<[string, (viewer: Person, other: Person) => Promise<boolean>]>([
    [
      'the people of the place (REST)',
      async (viewer, other) =>
        (await ok<{ users: { id: string }[] }>('GET', `/place/${BAR}/users`, viewer)).users.some(
          (u) => u.id === other.id,
        ),
    ],
    [
      'the people of the place in the reply to a join',
      async (viewer, other) =>
        (
          await ok<{ users: { id: string }[] }>('POST', '/place/join', viewer, { id: BAR })
        ).users.some((u) => u.id === other.id),
    ],
    [
      'the posts of the feed',
      async (viewer, other) =>
        (await ok<{ results: { owner: { id: string } }[] }>('GET', '/post', viewer)).results.some(
          (p) => p.owner.id === other.id,
        ),
    ],
    [
      'the comments of a third person’s post, and its last answer',
      async (viewer, other) => {
        const post = await ok<{
          comments: { owner?: { id: string } }[];
          lastComment?: { owner?: { id: string } };
        }>('GET', `/post/${made.cleoPost}?_raw=1`, viewer);
        return (
          post.comments.some((c) => c.owner?.id === other.id) ||
          post.lastComment?.owner?.id === other.id
        );
      },
    ],
    [
      'the people who like a third person’s post',
      async (viewer, other) =>
        (
          await ok<{ results: { id: string }[] }>('GET', `/post/${made.cleoPost}/likes`, viewer)
        ).results.some((u) => u.id === other.id),
    ],
    [
      'the other’s profile in their conversation',
      async (viewer, other) => {
        const list = await ok<{
          results: { id: string; state: string; members: { id: string; name: string }[] }[];
        }>('GET', '/conversation/get', viewer);
        // A blocked conversation may stay in the list with its member's name emptied, so finding
        // the id is not enough: the other counts as shown only with a non-empty name. No such
        // conversation also counts as not shown.
        const row = list.results.find((c) => c.members.some((m) => m.id === other.id));
        return row !== undefined && row.members.some((m) => m.id === other.id && m.name !== '');
      },
    ],
  ])('%s', async (_what, shows) => {
    // Ana alone did the hiding, yet both directions must be false. The bystander's two checks
    // guard against a false pass: they would fail if the content were simply absent for everyone.
    expect(await shows(ana, bob)).toBe(false);
    expect(await shows(bob, ana)).toBe(false);
    expect(await shows(cleo, bob)).toBe(true);
    expect(await shows(cleo, ana)).toBe(true);
  });

  it('sends the live people lists without the other, and the bystander’s whole', async () => {
    expect(last(ana.lists)).not.toContain(bob.id);
    expect(last(bob.lists)).not.toContain(ana.id);
    // A later change in the place is told to each as they may see it.
    const seen = cleo.lists.length;
    const newcomer = await present('Dan Newcomer');
    await until(() => cleo.lists.length > seen && last(cleo.lists)!.includes(newcomer.id), 'Dan');
    // Waiting for Dan's id, not just for a longer array, makes sure the lists checked below were
    // sent after he came in.
    await until(() => last(ana.lists)?.includes(newcomer.id) === true, 'Ana sees Dan');
    await until(() => last(bob.lists)?.includes(newcomer.id) === true, 'Bob sees Dan');
    expect(last(ana.lists)).not.toContain(bob.id);
    expect(last(bob.lists)).not.toContain(ana.id);
    expect(last(cleo.lists)).toEqual(expect.arrayContaining([ana.id, bob.id, newcomer.id]));
    expect(last(newcomer.lists)).toEqual(expect.arrayContaining([ana.id, bob.id]));
  });

  it('tells both conversation lists at once that the conversation is blocked, nameless', async () => {
    for (const [viewer, other] of [
      [ana, bob],
      [bob, ana],
    ] as const) {
      // Earlier records from the setup are in the same array, so the newest one has to be the
      // blocked one before its id and members are compared.
      await until(() => last(viewer.conversations)?.state === 'blocked', 'blocked live');
      expect(last(viewer.conversations)).toMatchObject({ id: made.conversation });
      expect(last(viewer.conversations)!.members.find((m) => m.id === other.id)).toMatchObject({
        name: '',
        picture: '',
      });
    }
    // Joining the blocked conversation is answered, not refused: `ok` would throw on a refusal.
    // The block shows in the state and in `reachable`.
    const chat = await ok<{ state: string; reachable: boolean }>(
      'POST',
      '/conversation/join',
      ana,
      {
        conversationID: made.conversation,
      },
    );
    expect(chat).toMatchObject({ state: 'blocked', reachable: false });
  });

  it.each([
    ['opened', 'GET', (post: string) => `/post/${post}`],
    ['liked', 'POST', (post: string) => `/post/${post}/like`],
    ['commented', 'POST', (post: string) => `/post/${post}/comment`],
    ['asked for its likes', 'GET', (post: string) => `/post/${post}/likes`],
  ] as const)('lets neither post of the two be %s by the other', async (_what, method, path) => {
    for (const [viewer, post] of [
      [ana, made.bobPost],
      [bob, made.anaPost],
    ] as const) {
      // Calls the kit directly because a refusal is the expected reply here, and `ok` would turn
      // it into an exception.
      const reply = await kit.call(method, api(path(post)), {
        token: viewer.token,
        place: BAR,
        body: method === 'POST' ? { content: 'still there?' } : undefined,
      });
      expect(reply).toMatchObject({ success: false, data: { httpCode: 404 } });
    }
    // The same request from Cleo on Bob's post must succeed, which shows that the 404s above come
    // from the block and not from a wrong path or body.
    const bystander = await kit.call(method, api(path(made.bobPost)), {
      token: cleo.token,
      place: BAR,
      body: method === 'POST' ? { content: 'Cleo is here' } : undefined,
    });
    expect(bystander.success).toBe(true);
  });
});
