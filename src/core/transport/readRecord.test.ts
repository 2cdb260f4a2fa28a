/*
 * Runs the readers of people, posts, places, conversations and chat sections over malformed
 * replies. The expected results share a pattern: a record without an id reads as null or drops out
 * of its list, while a stray field is lost without losing its record. Most cases sit in one table;
 * identity and joined places have their own tests.
 */
import { readPerson } from '../../account/user/readUser';
import { readConversation } from '../../messaging/readConversation';
import { readSections } from '../../messaging/chat/readSections';
import { readJoinedPlace, readPlace } from '../../places/readPlace';
import { readPost } from '../../posts/feed/readPost';

describe('records of a reply, read as the screens draw them', () => {
  it.each([
    ['a person without an id', () => readPerson({ name: 'Ann' }), null],
    [
      'a person with a numeric id',
      () => readPerson({ id: 7, name: 'Ann' }),
      { id: '7', name: 'Ann' },
    ],
    [
      'a person whose texts are not texts',
      () => readPerson({ id: 'u', name: {}, mood: [] }),
      { id: 'u' },
    ],
    [
      'a post with a stray author and counts',
      () => readPost({ id: 'p', content: 'hi', owner: 'x', likes: '3' }),
      { id: 'p', content: 'hi' },
    ],
    [
      'a post keeping a null picture',
      () => readPost({ id: 'p', content: 'hi', media: null }),
      { id: 'p', content: 'hi', media: null },
    ],
    [
      'a post whose comments hold holes',
      () => readPost({ id: 'p', comments: [null, { id: 'c', content: 1 }] }),
      { id: 'p', comments: [{ id: 'c' }] },
    ],
    ['a place without an id', () => readPlace({ name: 'Bar' }), null],
    [
      'a conversation with stray members',
      () => readConversation({ id: 'c', members: [null, { id: 'u', name: 3 }], lastMessage: 'x' }),
      { id: 'c', members: [{ id: 'u', name: '', picture: '' }], lastMessage: null },
    ],
    [
      'chat sections with holes',
      () =>
        readSections([
          null,
          { data: 'x' },
          {
            title: 't',
            data: [
              { id: 'm', date: 'd', body: {} },
              { id: 'n', date: 'd' },
            ],
          },
        ]),
      [{ title: 't', data: [{ id: 'n', date: 'd' }] }],
    ],
  ])('%s', (_case, read, expected) => {
    // The reader is called here, not while the table is built, so one that throws fails only its
    // own case. toEqual treats a key holding undefined as absent.
    expect(read()).toEqual(expected);
  });

  it('hands a record already right back as itself', () => {
    const post = { id: 'p', content: 'hi', media: null, owner: { id: 'u', name: 'Ann' }, likes: 2 };
    // toBe compares identity: an equal copy would fail, and would look like a change to anything
    // comparing references.
    expect(readPost(post)).toBe(post);
  });

  it('gives a joined place only its moods and people, and no moods when it sends none', () => {
    const joined = readJoinedPlace({
      id: 'p',
      name: 'Bar',
      extra: { color: 5 },
      status: [{ id: 1, content: '🙂' }, { id: 2 }],
      users: [{ id: 'u' }, 'x'],
    });
    expect(joined).toMatchObject({
      extra: {},
      status: [{ id: '1', content: '🙂' }],
      users: [{ id: 'u' }],
    });
    // The key itself must be missing, so an empty list would fail here.
    expect(readJoinedPlace({ id: 'p', name: 'Bar' })).not.toHaveProperty('status');
  });
});
