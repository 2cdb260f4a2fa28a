import { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/colors';
import HeaderBar from '../../components/header/HeaderBar';
import { a11yLabel } from '../../components/i18n/a11yLabels';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { Icons } from '../../components/icons';
import type { HomeMessagingStackScreenProps } from '../../navigation/paramLists';
import { CHAT_SCREEN_HOME } from '../../navigation/routeNames';
import ConversationList, { type ChatOpening } from './list/ConversationList';
import { useConversationList } from './list/useConversationList';

/** The conversations on the home tabs: always the last known list, never an error view. */
export default function ConversationsListHomeScreen({
  navigation,
}: HomeMessagingStackScreenProps<'CONVERSATIONS_LIST_SCREEN_HOME'>) {
  const translator = useTranslator();
  useConversationList();
  const onOpenChat = useCallback(
    (opening: ChatOpening) => navigation.navigate(CHAT_SCREEN_HOME, opening),
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <HeaderBar
        title={
          <Image
            source={Icons.LOGO}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="header"
            accessibilityLabel={a11yLabel(translator, 'appMark')}
          />
        }
      />
      <ConversationList onOpenChat={onOpenChat} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LIGHT_GREY },
  logo: { width: 112, height: 23 },
});
