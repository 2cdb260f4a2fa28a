/*
 * Works out the page's title from the shown route, the joined place's name and the chat partner's
 * name, then writes title and language to the page in effects. The route comes in as a prop, while
 * the names are read from the store, so a name that arrives late updates the title too.
 */
import { useEffect } from 'react';

import { useAppSelector } from '../../../core/store/hooks';
import { setPageLanguage, setPageTitle } from '../../../platform/pageInfo';
import { pageLanguage } from '../../components/i18n/pageTexts';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { severalCapitalize } from '../../components/text/textUtils';
import { knownReceiver } from '../../screens/messaging/chat/useChatReceiver';
import { pageTitle } from './pageTitle';

export interface ShownRoute {
  name: string;
  params?: object;
}

const receiverOf = (route: ShownRoute | undefined): string | undefined => {
  // The params may belong to any screen, so the field is read as unknown and anything but a string
  // counts as no receiver.
  const id = (route?.params as { receiverID?: unknown } | undefined)?.receiverID;
  return typeof id === 'string' ? id : undefined;
};

/** Keeps the page's title and language in step with the screen shown (on the web). */
export default function PageInfo({ route }: { route: ShownRoute | undefined }) {
  const translator = useTranslator();
  // An empty name becomes null, so pageTitle sees a single form of "no place".
  const placeName = useAppSelector((state) => state.placeJoinedState.placeName) || null;
  const receiverID = receiverOf(route);
  const chatName = useAppSelector((state) =>
    receiverID ? (knownReceiver(state, receiverID)?.name ?? null) : null,
  );
  const title = pageTitle(translator, route, {
    placeName,
    chatName: chatName ? severalCapitalize(chatName) : null,
  });

  useEffect(() => setPageTitle(title), [title]);
  useEffect(() => setPageLanguage(pageLanguage(translator)), [translator]);
  return null;
}
