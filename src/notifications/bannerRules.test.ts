/*
 * Checks `planBanner` on plain objects, with no navigator or push service. One message push and
 * one post push are planned against different active routes, and incomplete notifications are
 * tried last. An expected null means that no banner is shown.
 */
import { planBanner } from './bannerRules';
import type { PushNotification } from './types';

const receiver = { id: 'u2', name: 'Ann' };
const messagePush: PushNotification = {
  payload: {
    title: 'Ann',
    body: 'hello',
    additionalData: {
      screen: 'CHAT_SCREEN_HOME',
      screenParams: { type: 'message', receiverID: 'u2', conversationID: 'c1', receiver },
    },
  },
};
/**
 * Only the post id varies, so a case can make it equal to or different from the id in the active
 * route.
 */
const postPush = (postID: string): PushNotification => ({
  payload: {
    title: 'Ann commented',
    body: 'nice',
    additionalData: {
      screen: 'NOTIFICATIONS_ROUTE',
      screenParams: { type: 'post', placeID: 'p1', postID },
    },
  },
});

describe('banner for a received notification', () => {
  it.each([['CHAT_SCREEN'], ['CHAT_SCREEN_HOME'], ['FEEDBACK_ROUTE']])(
    'shows nothing on %s, for a message or a post',
    (name) => {
      // Both kinds are tried because the quiet screens are ruled out before the code looks at the
      // notification's type.
      expect(planBanner(messagePush, { name })).toBeNull();
      expect(planBanner(postPush('x'), { name })).toBeNull();
    },
  );

  it('leads a message banner to the notification’s screen with the chat’s parameters', () => {
    // `toEqual` also proves that `type` is left out: it is in the push's `screenParams` but not in
    // the target's parameters.
    expect(planBanner(messagePush, { name: 'PLACE_LIST_SCREEN' })).toEqual({
      message: 'Ann',
      description: 'hello',
      target: {
        name: 'CHAT_SCREEN_HOME',
        params: { receiverID: 'u2', conversationID: 'c1', receiver },
      },
    });
  });

  // Columns are the case's name, the active route and whether a banner is due. The push is for
  // 'p9', so only a route whose `postID` is 'p9' silences it.
  it.each([
    [
      'the same post is on screen',
      { name: 'POST_MODAL_NOTIFICATION', params: { postID: 'p9' } },
      false,
    ],
    [
      'another post is on screen',
      { name: 'PLACE_SHOW_POST_SCREEN', params: { postID: 'p8' } },
      true,
    ],
    ['no post is on screen', { name: 'PLACE_POST_LIST_SCREEN' }, true],
    ['the navigator is not there yet', null, true],
  ])('for a post, when %s, shows a banner: %s', (_case, active, shows) => {
    const plan = planBanner(postPush('p9'), active);
    expect(plan === null).toBe(!shows);
    // Narrows the type for the target check; a plan missing by mistake has already failed on the
    // line before.
    if (plan) {
      expect(plan.target).toEqual({
        name: 'NOTIFICATIONS_ROUTE',
        params: { placeID: 'p1', postID: 'p9' },
      });
    }
  });

  // Each row breaks the chain from notification to `screenParams` at a different link, and none
  // may throw.
  it.each([
    ['without additionalData', { payload: { title: 't' } }],
    ['without screenParams', { payload: { title: 't', additionalData: { screen: 'X' } } }],
    ['without a payload', {}],
    ['that is absent', undefined],
  ])('shows nothing for a notification %s', (_case, notification) => {
    expect(
      planBanner(notification as PushNotification | undefined, { name: 'HOME_ROUTE' }),
    ).toBeNull();
  });
});
