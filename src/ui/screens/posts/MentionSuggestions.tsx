/*
 * Lists people in a panel laid over the bottom of its parent, with an avatar and a pressable name
 * in each row. It keeps no state: the owner supplies the people, decides when the panel is mounted
 * and receives the whole user record on a choice.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MentionableUser } from '../../../posts/feed/types';
import Avatar from '../../components/avatar/Avatar';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import { severalCapitalize } from '../../components/text/textUtils';

export interface MentionSuggestionsProps {
  users: readonly MentionableUser[];
  onChoose: (user: MentionableUser) => void;
}

/** The people a mention being typed may name; pressing a name chooses that person. */
function MentionSuggestionsView({ users, onChoose }: MentionSuggestionsProps) {
  // Taps must persist here because the keyboard is up during typing; by default the first tap
  // would just dismiss it and the choice would be lost.
  return (
    <View style={styles.panel} testID="mention-suggestions">
      <FlatList
        data={users}
        keyExtractor={(user) => user.id}
        keyboardShouldPersistTaps="always"
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Avatar imgUrl={item.picture} size={35} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={severalCapitalize(item.name)}
              onPress={() => onChoose(item)}
              style={styles.name}
            >
              <Text style={styles.nameText} numberOfLines={1}>
                {severalCapitalize(item.name)}
              </Text>
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The comparison is by reference, so the owner should pass a stable callback and a new array when
 * the people change; an array altered in place would not redraw.
 */
const MentionSuggestions = memo(MentionSuggestionsView);
export default MentionSuggestions;

/**
 * A row is about 47 high, 35 plus 6 of padding above and below, so 260 shows some five and a half
 * before scrolling.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: 260,
    backgroundColor: Colors.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.MID_GREY,
    zIndex: 10,
    elevation: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  name: { flex: 1, marginLeft: 10, minHeight: 35, justifyContent: 'center' },
  nameText: { fontFamily: Fonts.DEFAULT_MEDIUM, fontSize: 15, color: Colors.BLACK_GREY },
});
