/*
 * Pins down what cleanName removes and what it keeps, first on plain strings, then through a
 * running account server. The table feeds it hidden marks, line breaks and emoji sequences and
 * compares the exact results. The second suite shares one server among its tests and sends names
 * with hidden marks by registration, profile edit and place creation, then reads the cleaned name
 * from the replies.
 */
import { randomUUID } from 'node:crypto';

import { startAccountServer, type AccountTestServer, type Reply } from '../account/testKit';
import { cleanName } from './names';

describe('a name as others read it', () => {
  // The joiner U+200D is the delicate case: between two pictographs it stays, even when a skin
  // tone or the selector U+FE0F comes before it, but next to a letter it goes. A man, a joiner and
  // "Alice" therefore come out as the man and "Alice".
  it.each([
    ['a plain name', 'Alice Martin', 'Alice Martin'],
    ['accents and other scripts', 'Zoë Ñúñez 李小龍 محمد', 'Zoë Ñúñez 李小龍 محمد'],
    ['a zero-width space', 'Al\u200Bice', 'Alice'],
    ['a zero-width non-joiner and joiner between letters', 'Al\u200Ci\u200Dce', 'Alice'],
    ['a word joiner and a byte order mark', '\uFEFFAl\u2060ice', 'Alice'],
    ['a right-to-left override', 'Bob \u202Enitram', 'Bob nitram'],
    ['every embedding and override', '\u202AA\u202BB\u202CC\u202DD\u202EE', 'ABCDE'],
    ['the isolates', '\u2066A\u2067B\u2068C\u2069', 'ABC'],
    ['the direction marks', '\u200EA\u200FB\u061CC', 'ABC'],
    ['a soft hyphen and invisible operators', 'Al\u00ADi\u2062ce', 'Alice'],
    ['line breaks and tabs, as spaces', ' Ann\nLee\tB\u2028C ', 'Ann Lee B C'],
    ['nothing but hidden marks', '\u200B\u202E\u2066', ''],
    ['a family emoji, its joiners kept', 'Ann 👨\u200D👩\u200D👧', 'Ann 👨\u200D👩\u200D👧'],
    ['a rainbow flag: selector then joiner', '🏳\uFE0F\u200D🌈 Pride', '🏳\uFE0F\u200D🌈 Pride'],
    ['a joiner after a skin tone', '👩🏽\u200D💻 Dev', '👩🏽\u200D💻 Dev'],
    ['a heart with its selector', 'Lou ❤\uFE0F', 'Lou ❤\uFE0F'],
    ['a joiner between an emoji and a letter', '👨\u200DAlice', '👨Alice'],
    ['a joiner between a letter and an emoji', 'Alice\u200D👩', 'Alice👩'],
  ])('%s', (_case, given, shown) => {
    expect(cleanName(given)).toBe(shown);
  });
});

describe('the names the server keeps', () => {
  let kit: AccountTestServer;
  beforeAll(async () => {
    kit = await startAccountServer();
  });
  afterAll(() => kit.close());

  // A random address per call keeps sign-ups from clashing on the shared server. The cast
  // describes a success; a refusal carries httpCode and message in data instead.
  const signedUp = async (name: string) => {
    const reply = await kit.register(`${randomUUID()}@example.org`, name);
    return reply as Reply<{ name: string; token: string }>;
  };

  it('registers a name without its hidden marks, and refuses one made of them only', async () => {
    expect((await signedUp('Al\u200Bice')).data.name).toBe('Alice');
    expect(await signedUp('\u200B\u202E\u200B')).toMatchObject({
      success: false,
      data: { httpCode: 400, message: 'default.missing_name' },
    });
  });

  it('keeps a profile’s new name without a direction override, its emoji whole', async () => {
    const { data } = await signedUp('Bob Martin');
    const edited = await kit.post<{ name: string }>(
      '/user/me',
      { name: 'Bob \u202Enitram 👨\u200D👩\u200D👧' },
      data.token,
    );
    expect(edited.data.name).toBe('Bob nitram 👨\u200D👩\u200D👧');
    // Read again by a second request, so that the stored name is checked and not just the reply to
    // the edit.
    expect((await kit.get<{ name: string }>('/user/me', data.token)).data.name).toBe(
      'Bob nitram 👨\u200D👩\u200D👧',
    );
  });

  it('creates a place under the name it shows', async () => {
    const { data } = await signedUp('Cleo Place');
    const created = await kit.post<{ results: { name: string }[] }>(
      '/place/create',
      {
        name: 'Caf\u200Bé \u2066du\u2069 \u202Ecoin',
        type: 'other',
        coordinates: { lat: 48.85, long: 2.35 },
      },
      data.token,
    );
    expect(created.data.results[0].name).toBe('Café du coin');
  });
});
