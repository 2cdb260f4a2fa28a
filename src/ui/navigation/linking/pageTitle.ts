import type { Translator } from '../../../i18n';
import { pageText } from '../../components/i18n/pageTexts';
import type { RouteName } from '../paramLists';

/** What a title may name besides the screen: the joined place, the person of a chat. */
export interface TitleFacts {
  placeName: string | null;
  chatName: string | null;
}

type TitleOf = (translator: Translator, facts: TitleFacts, params: object | undefined) => string;

const text =
  (key: Parameters<Translator['t']>[0]): TitleOf =>
  (translator) =>
    translator.t(key);
const page =
  (name: Parameters<typeof pageText>[1]): TitleOf =>
  (translator) =>
    pageText(translator, name);
// Inside a place the place is what the person is in: its name leads.
const inPlace =
  (screen: TitleOf): TitleOf =>
  (translator, facts, params) =>
    [facts.placeName, screen(translator, facts, params)].filter(Boolean).join(' · ');
const chat: TitleOf = (translator, facts) => facts.chatName || pageText(translator, 'chat');

/** The screens a person can see, by route; navigators take their shown screen's title. */
const TITLES: Partial<Record<RouteName, TitleOf>> = {
  LOGIN_SCREEN: page('signIn'),
  LOGIN_CREDENTIALS_SCREEN: page('signIn'),
  REGISTER_CREDENTIALS_SCREEN: text('register.title'),
  FORGOT_PASSWORD_SCREEN: (translator, _facts, params) =>
    pageText(
      translator,
      params && 'token' in params && params.token ? 'newPassword' : 'forgotPassword',
    ),
  SHOW_USER_SCREEN: text('profile.title'),
  EDIT_USER_SCREEN: text('profile_edit.title'),
  SETTINGS_EDIT_SCREEN: text('profile_edit.title'),
  FEEDBACK_ROUTE: text('feedback.header'),
  DEBUG_USER_SCREEN: page('debug'),
  TERM_OF_USE_SCREEN: text('title.term_of_use'),
  PRIVACY_POLICY_SCREEN: text('title.privacy_policy'),
  ABOUT_SCREEN: text('title.about'),
  PLACE_LIST_SCREEN: text('places.navigator.places'),
  PLACE_NEAREST_SCREEN: page('nearestPlace'),
  CONVERSATIONS_LIST_SCREEN_HOME: text('places.navigator.message'),
  CHAT_SCREEN_HOME: chat,
  POST_MODAL_NOTIFICATION: page('post'),
  PLACE_MOOD_SCREEN: inPlace(text('status.edit.title')),
  PLACE_POST_LIST_SCREEN: inPlace(text('places.navigator.flux')),
  PLACE_CREATE_POST_SCREEN: inPlace(page('newPost')),
  PLACE_SHOW_POST_SCREEN: inPlace(page('post')),
  PLACE_SHOW_LIKES_SCREEN: inPlace(text('post.user_likes')),
  PLACE_USER_SCREEN: inPlace(text('places.navigator.user')),
  CONVERSATIONS_LIST_SCREEN: inPlace(text('places.navigator.message')),
  CHAT_SCREEN: inPlace(chat),
  SETTINGS_MAIN_SCREEN: inPlace(text('places.navigator.settings')),
  NOT_FOUND_SCREEN: page('notFoundTitle'),
};

/** The page's title for the screen shown: the screen's words, then the app's name. */
export function pageTitle(
  translator: Translator,
  route: { name: string; params?: object } | undefined,
  facts: TitleFacts,
): string {
  const app = pageText(translator, 'appName');
  const titleOf = route ? TITLES[route.name as RouteName] : undefined;
  const screen = titleOf?.(translator, facts, route?.params);
  return screen ? `${screen} · ${app}` : app;
}
