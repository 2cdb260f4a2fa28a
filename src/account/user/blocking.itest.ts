/*
 * Runs two phones against one real local server and checks what a block changes for both people.
 * Each phone is a store driven by the place, presence, post, messaging and user workflows, signed
 * in with its own token. Content is seeded over REST, actions drive the phones, and the test waits
 * on conditions in their state. The server, the captured banners and the list of started phones
 * are shared by the whole run.
 */
import { all, call } from 'redux-saga/effects';

import { setAnalyticsClient } from '../../core/analytics';
import { setBannerPresenter, type BannerOptions } from '../../core/banner';
import {
  personOn,
  signedInTransports,
  startLocalServer,
  type LocalServer,
} from '../../core/testing/localServer';
import { startHarness, until } from '../../core/testing/sagaHarness';
import type { Envelope } from '../../core/transport/types';
import t from '../../i18n';
import { fetchConversations } from '../../messaging/actions';
import { messagingSagas } from '../../messaging/sagas';
import { joinPlace, leavePlace } from '../../places/joined/actions';
import { placesSagas } from '../../places/sagas';
import { fakeGeolocation } from '../../places/testing/fakeGeolocation';
import { fetchPosts } from '../../posts/feed/actions';
import { postSagas } from '../../posts/sagas';
import { presenceSagas } from '../../presence/sagas';
import { editUserSuccess, hideUser } from './actions';
import { userSagas } from './sagas';
import { emptyUser } from './types';

// Jest's Babel transform lifts this call above the imports, so the workflows load the mock. The
// factory loads its helper itself because imported names are not ready by then.
jest.mock('../../core/navigation/navigationService', () =>
  jest.requireActual('../../core/testing/navigationMock').navigationMock(),
);
jest.setTimeout(30000);

const BAR = { id: 'demo-petit-bar', name: 'Le Petit Bar' };

let server: LocalServer;
/**
 * Filled by both phones, since the presenter is set once for the module, and not emptied during
 * the run.
 */
const banners: BannerOptions[] = [];
const phones: { stop(): void }[] = [];

beforeAll(async () => {
  server = await startLocalServer();
  setAnalyticsClient({ trackEvent: () => undefined });
  setBannerPresenter((banner) => banners.push(banner));
});
afterAll(async () => {
  phones.forEach((phone) => phone.stop());
  setBannerPresenter(null);
  await server.close();
});

/** A phone with the workflows a block goes through, inside the bar once it has joined. */
async function phoneInBar(name: string) {
  const user = personOn(server, name);
  const { rest, io } = signedInTransports(server, user.token);
  const geo = fakeGeolocation();
  const harness = startHarness(function* phone() {
    yield all([
      call(placesSagas, rest, io, geo.services),
      call(presenceSagas, rest, io),
      call(postSagas, rest, io),
      call(messagingSagas, rest, io),
      call(userSagas, rest, io),
    ]);
  });
  // Registered before the join, so a phone whose join times out is still stopped at the end.
  phones.push(harness);
  // Puts the person into the state as signed in without running a sign-in; the transports already
  // have the token.
  harness.dispatch(editUserSuccess({ ...emptyUser, id: user.id, name }));
  harness.dispatch(joinPlace(BAR));
  await until(() => harness.state().placeUserState.status === 'success');
  return { ...harness, user, rest };
}

type Phone = Awaited<ReturnType<typeof phoneInBar>>;

const peopleOf = (phone: Phone) => phone.state().placeUserState.users.map((u) => u.id);
const postsOf = (phone: Phone) => Object.values(phone.state().placePostState.posts);
const conversationWith = (phone: Phone, other: Phone) =>
  phone
    .state()
    .messagingState.conversations.find((c) => c.members?.some((m) => m.id === other.user.id));

/**
 * Unwraps a reply and throws on a refusal, so a failed seeding step ends the test there, with the
 * reply's data, instead of in a later wait.
 */
async function reply<T>(promise: Promise<Envelope<T>>): Promise<T> {
  const answer = await promise;
  if (!answer.success) throw new Error(JSON.stringify(answer.data));
  return answer.data;
}

describe('a block, as the blocker’s phone shows it against the local server', () => {
  it('takes the blocked person out of the people here, the feed, the comments and the chat', async () => {
    const ana = await phoneInBar('Ana Blocks');
    const bob = await phoneInBar('Bob Blocked');
    // Bob has to be seen first, or the later wait for his absence would pass at once.
    await until(() => peopleOf(ana).includes(bob.user.id));

    const anaPost = await reply(ana.rest.post<{ id: string }>('post', { content: 'Ana asks' }));
    await reply(bob.rest.post('post', { content: 'Bob posts' }));
    await reply(bob.rest.post(`post/${anaPost.id}/comment`, { content: 'Bob answers' }));
    const chat = await reply(
      bob.rest.post<{ conversationID: string }>('conversation/join', { receiverID: ana.user.id }),
    );
    await reply(bob.rest.post('message/send', { conversationID: chat.conversationID, body: 'hi' }));
    ana.dispatch(fetchPosts());
    ana.dispatch(fetchConversations());
    await until(() => postsOf(ana).some((p) => p.owner?.id === bob.user.id));
    await until(() => conversationWith(ana, bob)?.state === 'pending');
    expect(postsOf(ana).find((p) => p.id === anaPost.id)?.lastComment?.owner?.id).toBe(bob.user.id);

    // With a place selected, an accepted hide refetches the conversations, the feed and the people
    // here. Each finishes on its own, hence one wait for each.
    ana.dispatch(hideUser({ ...emptyUser, id: bob.user.id, name: bob.user.name }));
    await until(() => !peopleOf(ana).includes(bob.user.id));
    await until(() => !postsOf(ana).some((p) => p.owner?.id === bob.user.id));
    await until(() => conversationWith(ana, bob)?.state === 'blocked');
    // Ana's own post stays. Bob's was its single comment, so the count is back to 0.
    const own = postsOf(ana).find((p) => p.id === anaPost.id);
    expect(own).toMatchObject({ comments: 0 });
    expect(own?.lastComment).toBeUndefined();
    expect(conversationWith(ana, bob)?.members?.find((m) => m.id === bob.user.id)).toMatchObject({
      name: '',
      picture: '',
    });
    // One banner for the whole run: Bob's phone writes to the same array and must add nothing.
    expect(banners.map((b) => b.message)).toEqual([t('profile.user_blocked')]);

    // Bob's phone is told too: Ana leaves his people list without a refresh of his own.
    await until(() => !peopleOf(bob).includes(ana.user.id));
    // Ana still lists herself, so Bob's absence does not come from an emptied list.
    expect(peopleOf(ana)).toContain(ana.user.id);

    for (const phone of [ana, bob]) phone.dispatch(leavePlace());
  });
});
