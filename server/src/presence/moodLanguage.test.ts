/*
 * Checks that moods reach each reader in their own language, in REST replies and over "/place",
 * while the mood ids stay the same. All tests share one server and its demo bar, but each adds its
 * own people, who join by REST before opening a socket. Expected texts come from one table,
 * indexed by the position of the mood in the bar's list.
 */
import { io as connect, type Socket } from 'socket.io-client';

import { startLocalServer, type LocalServer } from '../../../src/core/testing/localServer';
import { hideUser } from '../account/store';
import { moodText } from '../places/moodTexts';
import { PLACE_TYPE_RADIUS, defaultMoods } from '../places/placeTypes';
import { addPerson, connected, jsonHeaders, type Person } from '../testing/kitClient';

const BAR = 'demo-petit-bar';

// The bar's moods in their order, as each language reads them.
const BAR_MOODS = {
  en: [
    '🍻 Up for a drink',
    '🍕 Hungry',
    '😎 Just chilling',
    '👋 Open to meet people',
    '🎧 Do not disturb',
  ],
  fr: [
    '🍻 Partant(e) pour boire un verre',
    "🍕 J'ai faim",
    '😎 Tranquille',
    '👋 Ouvert(e) aux rencontres',
    '🎧 Ne pas déranger',
  ],
};
type Language = keyof typeof BAR_MOODS;

/** The demo barista's mood (the fourth of the bar's), as each language reads it. */
const BARISTA = 'demo-resident-5';
/**
 * Index 3 is the fourth mood: '👋 Open to meet people' in English, '👋 Ouvert(e) aux rencontres' in
 * French.
 */
const baristaMood = (language: Language) => BAR_MOODS[language][3];

let server: LocalServer;
/**
 * Each socket opened through `openPlace` lands here, so they are closed before the server even
 * when a test fails halfway.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(async () => {
  sockets.forEach((s) => s.close());
  await server.close();
});

interface MoodOption {
  id: string;
  content: string;
}
/**
 * `mood` is the text shown to the reader, not the id of the mood.
 */
interface Member {
  id: string;
  mood: string;
}
/**
 * `status` holds the moods the place offers, in order; `userMood` is the text of the person's own
 * choice, or null.
 */
interface Joined {
  status: MoodOption[];
  userMood: string | null;
  users: Member[];
}
interface PlaceMessage<T> {
  success: boolean;
  type: string;
  data: T;
}

/**
 * Makes a REST call in the bar's name and fails the test at once if the envelope reports no
 * success. It hands back the Vary header with the data, so a test can check both from one reply.
 */
async function call<T>(
  method: string,
  path: string,
  who: Person,
  acceptLanguage?: string,
  body?: object,
): Promise<{ data: T; vary: string }> {
  const reply = await fetch(`${server.restBase}${path}`, {
    method,
    headers: {
      ...jsonHeaders(who.token, BAR),
      ...(acceptLanguage === undefined ? {} : { 'accept-language': acceptLanguage }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await reply.json()) as { success: boolean; data: T };
  expect(envelope.success).toBe(true);
  return { data: envelope.data, vary: reply.headers.get('vary') ?? '' };
}

const join = (who: Person, acceptLanguage?: string) =>
  call<Joined>('POST', '/place/join', who, acceptLanguage, { id: BAR });

/**
 * Gives undefined when the person is not in the list, which the test on hidden people relies on.
 */
const moodOf = (people: Member[], id: string) => people.find((p) => p.id === id)?.mood;

/** Every message of one event the socket receives, in order. */
function heard<T>(socket: Socket, event: string): T[] {
  // The returned array keeps filling as messages arrive, so a test can poll its length. Call this
  // before awaiting the connection, or the list sent on connecting may be missed.
  const messages: T[] = [];
  socket.on(event, (message: T) => messages.push(message));
  return messages;
}

/**
 * Polls every 10 ms for up to 5 seconds, then fails with the name of what never happened.
 */
async function until(test: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`never: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A "/place" connection, its language named in the query or in the handshake's header. */
function openPlace(who: Person, language: { query?: string; header?: string }): Socket {
  // `forceNew` gives each call its own connection, so two people in a test never share one
  // handshake. Without reconnection, a dropped socket stays down and cannot collect a second
  // opening list.
  const socket = connect(`${server.url}/place`, {
    query: { token: who.token, place: BAR, ...(language.query ? { lang: language.query } : {}) },
    ...(language.header ? { extraHeaders: { 'accept-language': language.header } } : {}),
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
  });
  sockets.push(socket);
  return socket;
}

describe('moods in the language of the request', () => {
  // The weights count, not the order: fr-BE at 0.8 beats en at 0.4. When the first choice is
  // German, the reply is English, even with French next in line.
  it.each<[string, string | undefined, Language]>([
    ['no Accept-Language', undefined, 'en'],
    ['en-US', 'en-US', 'en'],
    ['de-DE', 'de-DE', 'en'],
    ['fr', 'fr', 'fr'],
    ['fr-FR', 'fr-FR', 'fr'],
    ['fr-CA', 'fr-CA', 'fr'],
    ['French preferred by q', 'en;q=0.4, fr-BE;q=0.8', 'fr'],
    ['French second to German', 'de-DE, fr;q=0.9', 'en'],
  ])('the join reply with %s', async (_case, header, language) => {
    const ann = addPerson(server.db, 'Ann');
    const { data, vary } = await join(ann, header);
    expect(data.status.map((m) => m.content)).toEqual(BAR_MOODS[language]);
    expect(moodOf(data.users, BARISTA)).toBe(baristaMood(language));
    // The same address gives different texts by language, so caches must be told that the reply
    // depends on this header.
    expect(vary).toMatch(/accept-language/i);
  });

  // Ids are what a client sends back to choose a mood, so the same one must work whatever language
  // the list was read in.
  it('keeps the ids of the moods whatever the language', async () => {
    const ann = addPerson(server.db, 'Ann');
    const english = (await join(ann, 'en')).data.status.map((m) => m.id);
    const french = (await join(ann, 'fr')).data.status.map((m) => m.id);
    expect(french).toEqual(english);
  });

  it.each<[string, Language]>([
    ['fr-FR', 'fr'],
    ['de-DE', 'en'],
  ])(
    'with %s: the own mood of the join, the people list and a profile',
    async (header, language) => {
      const ann = addPerson(server.db, 'Ann');
      const { data: first } = await join(ann, header);
      // Ann picks the bar's second mood over the socket, then comes back.
      const socket = openPlace(ann, { query: header });
      // Registered before the change is sent, so the confirmation cannot slip past.
      const own = heard<PlaceMessage<MoodOption>>(socket, 'place:myNewMood');
      await connected(socket);
      socket.emit('mood:change', { mood: first.status[1].id, place: BAR, me: ann.id });
      await until(() => own.length > 0, 'the mood is confirmed');
      // Position 1 reads "🍕 J'ai faim" for fr-FR and '🍕 Hungry' for de-DE, which falls back to
      // English.
      expect(own[0].data).toEqual({ id: first.status[1].id, content: BAR_MOODS[language][1] });

      // The second join reads back the stored choice: it was sent as an id and returns as text in
      // the language of this request.
      const { data: again } = await join(ann, header);
      expect(again.userMood).toBe(BAR_MOODS[language][1]);

      const users = await call<{ users: Member[] }>('GET', `/place/${BAR}/users`, ann, header);
      expect(moodOf(users.data.users, ann.id)).toBe(BAR_MOODS[language][1]);
      expect(moodOf(users.data.users, BARISTA)).toBe(baristaMood(language));
      expect(users.vary).toMatch(/accept-language/i);

      const profile = await call<{ moods: { place: string; mood: string }[] }>(
        'GET',
        `/user/${BARISTA}`,
        ann,
        header,
      );
      // The exact match also requires the bar to be the one place listed in the barista's profile.
      expect(profile.data.moods).toEqual([{ place: BAR, mood: baristaMood(language) }]);
      expect(profile.vary).toMatch(/accept-language/i);
    },
  );
});

describe('moods over "/place", in the language of each connection', () => {
  it('gives each connection the lists and confirmations in its own language', async () => {
    const people = {
      query: addPerson(server.db, 'Fanny'),
      header: addPerson(server.db, 'Gaston'),
      neither: addPerson(server.db, 'Harry'),
      queryOverHeader: addPerson(server.db, 'Iris'),
    };
    // Iris names English in the query and French in the header; the query must win.
    const languages: Record<keyof typeof people, { query?: string; header?: string }> = {
      query: { query: 'fr-FR' },
      header: { header: 'fr-CA,fr;q=0.9' },
      neither: {},
      queryOverHeader: { query: 'en-GB', header: 'fr-FR' },
    };
    const expected: Record<keyof typeof people, Language> = {
      query: 'fr',
      header: 'fr',
      neither: 'en',
      queryOverHeader: 'en',
    };
    const keys = Object.keys(people) as (keyof typeof people)[];
    // Everyone joins before the first socket opens, since the handshake requires presence.
    for (const key of keys) await join(people[key]);
    const lists = {} as Record<keyof typeof people, PlaceMessage<Member[]>[]>;
    // This record hides the outer array of the same name inside the test; `openPlace` still adds
    // to the outer one, so these sockets are closed at the end too.
    const sockets = {} as Record<keyof typeof people, Socket>;
    for (const key of keys) {
      sockets[key] = openPlace(people[key], languages[key]);
      lists[key] = heard(sockets[key], `place:${BAR}`);
      await connected(sockets[key]);
    }
    // The list each gets on connecting.
    for (const key of keys) {
      await until(() => lists[key].length > 0, `${key} gets the list`);
      expect(moodOf(lists[key][0].data, BARISTA)).toBe(baristaMood(expected[key]));
    }

    // Fanny picks a mood: everyone hears her new one in their language, she her confirmation.
    const own = heard<PlaceMessage<MoodOption>>(sockets.query, 'place:myNewMood');
    // Joining again in English fetches the mood ids. It must not change the language of Fanny's
    // open socket, which still expects French.
    const { data } = await join(people.query, 'en');
    const drink = data.status[0];
    sockets.query.emit('mood:change', { mood: drink.id, place: BAR, me: people.query.id });
    for (const key of keys) {
      // Lists from before the change carry no mood for Fanny, so this waits for the first one that
      // does.
      await until(
        () => lists[key].some((m) => Boolean(moodOf(m.data, people.query.id))),
        `${key} sees Fanny's mood`,
      );
      // Dropping the lists without her mood must leave exactly one text: one change brings one
      // list per connection, in that connection's language and no other. The key is compared along
      // with it so that a failure names the person.
      const shown = lists[key].map((m) => moodOf(m.data, people.query.id)).filter(Boolean);
      expect([key, shown]).toEqual([key, [BAR_MOODS[expected[key]][0]]]);
    }
    await until(() => own.length > 0, 'Fanny hears her mood');
    expect(own[0].data.content).toBe(BAR_MOODS.fr[0]);
  });

  it('gives someone who hid a person there a list without them, in their language', async () => {
    const jules = addPerson(server.db, 'Jules');
    const kim = addPerson(server.db, 'Kim');
    await join(jules);
    await join(kim);
    // Hidden before Jules connects, so his opening list is already made without the barista.
    hideUser(server.db, jules.id, BARISTA);
    const socket = openPlace(jules, { query: 'fr' });
    const lists = heard<PlaceMessage<Member[]>>(socket, `place:${BAR}`);
    await connected(socket);
    await until(() => lists.length > 0, 'Jules gets the list');

    // Kim's mood change sends everyone the list again: Jules's is his own.
    const { data } = await join(kim, 'en');
    const kimSocket = openPlace(kim, {});
    await connected(kimSocket);
    kimSocket.emit('mood:change', { mood: data.status[2].id, place: BAR, me: kim.id });
    // Kim was present from the start but had no mood, so seeing one proves that the list sent
    // after her change has arrived.
    await until(() => lists.some((m) => Boolean(moodOf(m.data, kim.id))), 'Jules sees Kim');
    const last = lists[lists.length - 1].data;
    // The barista has a mood in the bar, so undefined here means he is missing from the list.
    expect(moodOf(last, BARISTA)).toBeUndefined();
    expect(moodOf(last, kim.id)).toBe(BAR_MOODS.fr[2]);
  });
});

describe('the moods of new places', () => {
  it.each(Object.keys(PLACE_TYPE_RADIUS))('has French words for every mood of a %s', (type) => {
    // `moodText` returns its input when it knows no translation, so a result equal to the stored
    // mood reveals a missing French text.
    for (const mood of defaultMoods(type)) expect(moodText(mood, 'fr')).not.toBe(mood);
  });

  it('leaves a mood of no known words as it was stored', () => {
    expect(moodText('🦄 Something else', 'fr')).toBe('🦄 Something else');
  });
});
