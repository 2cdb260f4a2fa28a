/*
 * Draws the conversation list under the logo header and opens a chosen conversation in the home
 * version of the chat.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/colors';
import LogoHeader from '../../components/header/LogoHeader';
import type { HomeMessagingStackScreenProps } from '../../navigation/paramLists';
import { CHAT_SCREEN_HOME } from '../../navigation/routeNames';
import ConversationList, { type ChatOpening } from './list/ConversationList';
import { useConversationList } from './list/useConversationList';

/** The conversations on the home tabs: always the last known list, never an error view. */
export default function ConversationsListHomeScreen({
  navigation,
}: HomeMessagingStackScreenProps<'CONVERSATIONS_LIST_SCREEN_HOME'>) {
  // Called for its effects alone. No fetch status is read here, so a failed fetch cannot replace
  // the list.
  useConversationList();
  // Stays the same function while navigation does, so re-rendering hands the list an unchanged
  // prop.
  const onOpenChat = useCallback(
    (opening: ChatOpening) => navigation.navigate(CHAT_SCREEN_HOME, opening),
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <LogoHeader />
      <ConversationList onOpenChat={onOpenChat} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LIGHT_GREY },
});
