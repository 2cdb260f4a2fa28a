/*
 * Runs the post reducer as a pure function: actions go in and the returned state is compared.
 * Small builders make posts, flashes and users from an id, and `reduce` plays a list of actions in
 * order from a chosen start state. The groups cover the feed map with the flash held out of it,
 * the refresh of post owners, and the pending post with its statuses and the reset on leaving.
 * Checks with `toBe` mark the places where the very same object must be kept, while `toEqual`
 * accepts a rebuilt one.
 */
import { editUserSuccess, getUserSuccess } from '../../account/user/actions';
import { emptyUser, type UserRecord } from '../../account/user/types';
import { leavePlace } from '../../places/joined/actions';
import * as A from './actions';
import { initialPlacePostState, placePostReducer, type PlacePostState } from './reducer';
import type { FlashRecord, PostMap, PostRecord } from './types';

/**
 * `extra` is spread last, so it wins over the defaults. Without an `owner` in it the post has no
 * owner at all, which the orphan entry further down relies on.
 */
const post = (id: string, extra: Partial<PostRecord> = {}): PostRecord => ({
  id,
  content: `post ${id}`,
  media: null,
  gifUrl: null,
  likes: 0,
  liked: false,
  comments: 0,
  ...extra,
});

const flash = (id: string): FlashRecord => ({
  ...post(id),
  duration: 60000,
  owner: { id: '-1', name: '', picture: '' },
});

const user = (id: string, extra: Partial<UserRecord> = {}): UserRecord => ({
  ...emptyUser,
  id,
  name: `User ${id}`,
  ...extra,
});

/**
 * Each returned state becomes the input of the next action, so order matters. Passing an earlier
 * result as `from` continues from there, which lets a test check a middle state before it goes on.
 */
const reduce = (actions: Parameters<typeof placePostReducer>[1][], from = initialPlacePostState) =>
  actions.reduce(placePostReducer, from);

describe('placePostState feed and flash', () => {
  const incoming: PostMap = { a: post('a'), b: post('b') };

  // The reply holds a and b in all three rows. Flash a matches a key, so only b is stored; flash z
  // matches none and null is no flash, so both posts stay.
  it.each([
    ['a flash is shown whose post comes in', flash('a'), ['b']],
    ['a flash is shown whose post is not in the feed', flash('z'), ['a', 'b']],
    ['no flash is shown', null, ['a', 'b']],
  ])('stores the feed without the announced post when %s', (_case, shown, kept) => {
    const state = placePostReducer(
      { ...initialPlacePostState, flash: shown },
      A.fetchPostsSuccess(incoming),
    );
    expect(Object.keys(state.posts)).toEqual(kept);
    expect(state.status).toBe('success');
  });

  it('replaces the map whole, so a post the server dropped goes', () => {
    const state = reduce([A.fetchPostsSuccess(incoming), A.fetchPostsSuccess({ c: post('c') })]);
    expect(state.posts).toEqual({ c: post('c') });
  });

  it('keeps the current map while a reload is running', () => {
    const state = reduce([A.fetchPostsSuccess(incoming), A.fetchPosts()]);
    expect(state.status).toBe('loading');
    expect(state.posts).toEqual(incoming);
  });

  it.each([
    ['replaces the entry with the same id', { a: post('a'), b: post('b') }],
    ['adds the record when its id is new', { b: post('b') }],
  ])('FLASH_END %s and clears the flash', (_case, before) => {
    // The changed content tells the announced record apart from the stored post a. With equal
    // contents, a merge that kept the old entry would be harder to notice.
    const shown = { ...flash('a'), content: 'announced' };
    const state = reduce([A.flashBegin(shown), A.flashEnd(shown)], {
      ...initialPlacePostState,
      posts: before,
    });
    expect(state.flash).toBeNull();
    expect(state.posts.a).toBe(shown);
    expect(state.posts.b).toEqual(post('b'));
  });

  // Follows one flash through its life: while shown, its post f is held out of the reply; when it
  // ends, f is put into the map; the next reply without f drops it again, since the map is
  // replaced whole.
  it('hands the flash over until the next feed reply replaces the map', () => {
    const shown = flash('f');
    const state = reduce([
      A.flashBegin(shown),
      A.fetchPostsSuccess({ f: post('f'), a: post('a') }),
    ]);
    expect(Object.keys(state.posts)).toEqual(['a']);
    const ended = reduce([A.flashEnd(shown)], state);
    expect(ended.posts.f).toBe(shown);
    expect(reduce([A.fetchPostsSuccess({ a: post('a') })], ended).posts.f).toBeUndefined();
  });
});

describe('placePostState owner refresh', () => {
  const posts: PostMap = {
    mine: post('mine', { owner: user('u1', { mood: '😴', job: 'old job' }) }),
    mine2: post('mine2', { owner: user('u1', { mood: '🤓' }) }),
    other: post('other', { owner: user('u2', { mood: '😎' }) }),
    orphan: post('orphan'),
  };
  const from: PlacePostState = { ...initialPlacePostState, posts };

  it.each([
    ['EDIT_USER_SUCCESS', editUserSuccess],
    ['GET_USER_SUCCESS', getUserSuccess],
  ])('%s gives the user’s posts the new record with each post’s own mood', (_t, creator) => {
    // The reply carries a mood of its own, so a wrongly copied one would show. Both posts of u1
    // get the new job, yet mine ends with 😴 and mine2 with 🤓.
    const fresh = user('u1', { job: 'new job', mood: 'mood of the reply' });
    const state = placePostReducer(from, creator(fresh));
    expect(Object.keys(state.posts)).toEqual(Object.keys(posts));
    expect(state.posts.mine.owner).toEqual({ ...fresh, mood: '😴' });
    expect(state.posts.mine2.owner).toEqual({ ...fresh, mood: '🤓' });
    // Posts of another owner, or of none, must stay the same objects and not equal copies.
    expect(state.posts.other).toBe(posts.other);
    expect(state.posts.orphan).toBe(posts.orphan);
  });

  it('leaves the feed as it is for a user who owns no post', () => {
    const state = placePostReducer(from, getUserSuccess(user('nobody')));
    expect(state.posts).toEqual(posts);
  });
});

describe('placePostState pending post and fetches', () => {
  it('keeps a user chosen twice twice', () => {
    // The list keeps one entry per choice and does not remove duplicates; u chosen twice gives [u,
    // u].
    const u = { id: 'u1', name: 'Ann' };
    const state = reduce([A.mentionUser(u), A.mentionUser(u)]);
    expect(state.mentions).toEqual([u, u]);
    expect(reduce([A.resetMentionned()], state).mentions).toEqual([]);
  });

  it('FETCH_POST clears the previous single post at once', () => {
    // An old post is stored first, so the null proves that the request itself clears it, before a
    // reply for the new id exists.
    const state = reduce([A.fetchPostSuccess(post('old')), A.fetchPost('new')]);
    expect(state.post).toBeNull();
    expect(state.status).toBe('loading');
  });

  // Four different requests write the one `status` field, so a failed like looks the same there as
  // a failed feed load.
  it.each([
    [A.fetchPostsFailure('x')],
    [A.likePostFailure('x')],
    [A.fetchPostLikesFailure('x')],
    [A.fetchPostFailure('x')],
  ])('%o sets the shared status to fail', (action) => {
    expect(placePostReducer(initialPlacePostState, action).status).toBe('fail');
  });

  it.each([
    [A.submitPost(), 'loading'],
    [A.submitPostSuccess(), 'success'],
    [A.submitPostFailure('x'), 'fail'],
  ])('%o sets submitStatus', (action, status) => {
    expect(placePostReducer(initialPlacePostState, action).submitStatus).toBe(status);
  });

  it('stores and clears the chosen photo and GIF', () => {
    const picked = { uri: 'file://a.jpg', type: 'image/jpeg' };
    const chosen = reduce([A.stockPostImage(picked), A.stockGifUrl('https://g/1.gif')]);
    expect([chosen.imageToUpload, chosen.gifUrl]).toEqual([picked, 'https://g/1.gif']);
    const cleared = reduce([A.clearSavedImage(), A.clearGifUrl()], chosen);
    expect([cleared.imageToUpload, cleared.gifUrl]).toEqual([null, null]);
  });

  it('DISCARD_POST empties the text and resets the shared status', () => {
    // `fetchPosts` comes before the discard to move the status to loading; otherwise the default
    // value at the end would prove nothing.
    const state = reduce([A.localCreatePost('hello'), A.fetchPosts(), A.discardPost()]);
    expect([state.creatingPost, state.status]).toEqual(['', 'default']);
  });

  it('stores likes, suggestions and pieces', () => {
    const people = [{ id: 'u1', name: 'Ann' }];
    const state = reduce([
      A.fetchPostLikesSuccess(people),
      A.findMentionnableUser('An'),
      A.findMentionnableUserSuccess(people),
      A.formatPostContent([{ kind: 'plain', text: 'hi' }]),
      A.showMentionnables(true),
    ]);
    expect(state.likesDetails).toBe(people);
    expect(state.mentionableUsers).toBe(people);
    expect(state.mentionnableUserStatus).toBe('success');
    expect(state.formattedPostContent).toEqual([{ kind: 'plain', text: 'hi' }]);
    expect(state.mentionnablesShown).toBe(true);
    // Both checks start from the same finished state, because the reducer returns new objects and
    // leaves its input unchanged.
    expect(reduce([A.resetMentionnables()], state).mentionableUsers).toEqual([]);
    expect(reduce([A.findMentionnableUserFailure()], state).mentionnableUserStatus).toBe('fail');
  });

  it('LEAVE_PLACE during a submission brings back every initial value', () => {
    // The steps first move the map, the text, the mentions, the flash and `submitStatus` away from
    // their initial values, so a field left out of the reset would be noticed.
    const state = reduce([
      A.fetchPostsSuccess({ a: post('a') }),
      A.localCreatePost('text'),
      A.mentionUser({ id: 'u', name: 'U' }),
      A.flashBegin(flash('f')),
      A.submitPost(),
      leavePlace(),
    ]);
    expect(state).toEqual(initialPlacePostState);
  });
});
