/*
 * Draws one person as a pressable row and, for people other than the signed-in one, wraps it in a
 * swipe container with block and chat actions behind it. The menu button opens that container
 * through a ref, as an alternative to sliding. The container tells the parent before it opens, and
 * presses hand the user record back through the parent's callbacks.
 */
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SwipeRow, type SwipeRowHandle } from '../../../platform/swipeRow';
import type { UserRecord } from '../../../account/user/types';
import Avatar from '../../components/avatar/Avatar';
import IconButton from '../../components/button/IconButton';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import { a11yLabel } from '../../components/i18n/a11yLabels';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { Icons } from '../../components/icons';
import { severalCapitalize } from '../../components/text/textUtils';
import PersonActions from './PersonActions';
import { moodOf, workLine } from './personLines';

/** The row's height; a long name, work line or mood makes it taller. */
export const PERSON_ROW_HEIGHT = 80;

export interface PersonRowProps {
  user: UserRecord;
  /**
   * Applies to the work line alone; name and mood have fixed colours.
   */
  color: string;
  /** the signed-in person's own row: no menu and no sliding */
  isMe: boolean;
  /**
   * The callbacks take the user instead of being bound to one row, so the parent can give the same
   * functions to its rows and memo can skip redraws.
   */
  onPress: (user: UserRecord) => void;
  onBlock: (user: UserRecord) => void;
  onChat: (user: UserRecord) => void;
  /** the row's actions are about to show */
  onOpen: (row: SwipeRowHandle) => void;
}

/** A person present: picture, name, work line and mood; others' rows slide open two actions. */
function PersonRow({ user, color, isMe, onPress, onBlock, onChat, onOpen }: PersonRowProps) {
  const translator = useTranslator();
  // Null until SwipeRow mounts, and null throughout for the person's own row, which has no
  // SwipeRow. That is why both uses below check it first.
  const swipeable = useRef<SwipeRowHandle>(null);
  const name = severalCapitalize(user.name ?? '');
  // Blank parts are skipped: job 'Nurse' and school 'EPITA' without a company give 'Nurse /
  // EPITA'. With no part filled the line is not drawn at all.
  const work = workLine(user);
  const mood = moodOf(user);
  // The menu button is a sibling of the Pressable, so pressing it does not also fire onPress.
  const body = (
    <View style={styles.row} testID={`person-row-${user.id}`}>
      <Pressable
        onPress={() => onPress(user)}
        accessibilityRole="button"
        style={({ pressed }) => [styles.person, { opacity: pressed ? 0.7 : 1 }]}
      >
        <Avatar imgUrl={user.picture} size={50} withoutTouchable />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          {work ? (
            <Text style={[styles.work, { color }]} numberOfLines={2} testID="person-work">
              {work}
            </Text>
          ) : null}
          {mood ? (
            <Text style={styles.mood} numberOfLines={2} testID="person-mood">
              {mood}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {isMe ? null : (
        <IconButton
          testID="person-menu"
          icon={Icons.MENU}
          label={a11yLabel(translator, 'menu')}
          width={20}
          height={20}
          slop={20}
          onPress={() => swipeable.current?.openRight()}
        />
      )}
    </View>
  );
  if (isMe) return body;
  return (
    <SwipeRow
      ref={swipeable}
      overshootRight={false}
      onWillOpen={() => {
        // Passes the handle, not the user, because the parent needs it to close this row when
        // another opens.
        if (swipeable.current) onOpen(swipeable.current);
      }}
      renderRightActions={() => (
        <PersonActions onBlock={() => onBlock(user)} onChat={() => onChat(user)} />
      )}
    >
      {body}
    </SwipeRow>
  );
}

/**
 * Props are compared by identity, so an inline callback from the parent would make the row redraw
 * each time the parent does.
 */
export default memo(PersonRow);

const styles = StyleSheet.create({
  row: {
    minHeight: PERSON_ROW_HEIGHT,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Colors.WHITE,
  },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0, marginHorizontal: 15 },
  name: { fontFamily: Fonts.DEFAULT_BOLD, fontSize: 15, color: Colors.MID_DARK_GREY },
  work: { fontFamily: Fonts.DEFAULT_MEDIUM, fontSize: 13 },
  mood: { fontFamily: Fonts.DEFAULT_REGULAR, fontSize: 13, color: Colors.BLACK_LIGHT_GREY },
});
