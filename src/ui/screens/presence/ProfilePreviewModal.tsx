/*
 * Draws a person's card in a modal from the record it is opened with, and asks for a newer copy by
 * id when it mounts. Missing fields are filled from an empty user and a missing colour from the
 * default place colour, so the drawing code needs few checks. Chat and block appear just for
 * someone other than the signed-in user. Chat navigates and closes at once, while block hands
 * close to the shared block question.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getUser } from '../../../account/user/actions';
import { selectUser } from '../../../account/user/selectors';
import { emptyUser, type UserRecord } from '../../../account/user/types';
import { navigate } from '../../../core/actions';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { DEFAULT_PLACE_COLOR } from '../../../places/constants';
import Avatar from '../../components/avatar/Avatar';
import Button from '../../components/button/Button';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import type { ModalContentProps } from '../../components/modal/registry';
import { severalCapitalize } from '../../components/text/textUtils';
import { CHAT_SCREEN } from '../../navigation/routeNames';
import { chatParamsOf } from './chatParams';
import { moodOf } from './personLines';
import { modalSheetStyles } from '../modalSheet';
import { useBlockUser } from './useBlockUser';

/**
 * Both fields may be absent: the card then draws an empty user in the default place colour,
 * without chat or block.
 */
export interface ProfilePreviewData {
  user?: Partial<UserRecord>;
  color?: string;
}

export const PROFILE_PREVIEW_HEIGHT = 570;
/**
 * Takes no input, so the height is 570 whatever the person's texts; longer content scrolls inside.
 */
export const profilePreviewHeight = () => PROFILE_PREVIEW_HEIGHT;

const AVATAR = 145;
/**
 * 72.5 is half of AVATAR (145 / 2), so look at both when the picture's size changes.
 */
const frame = modalSheetStyles(72.5);

/**
 * Turns a value that is not a string into a falsy one, so that the colour below falls back to the
 * default instead of reaching the styles.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Another person's card: picture, name, work, mood and bio, with a way to start a chat or to
 * block them. The record it was opened with is drawn; a fresh copy is asked for meanwhile.
 */
export default function ProfilePreviewModal({
  data,
  close,
  titleID,
}: ModalContentProps<ProfilePreviewData>) {
  const { t } = useTranslator();
  const dispatch = useAppDispatch();
  const me = useAppSelector(selectUser);
  const blockUser = useBlockUser();
  // Later spreads win: { id: 'alice' } keeps that id and takes the rest from emptyUser. A key
  // present with the value undefined still overrides its default. The object is new on each
  // render.
  const user: UserRecord = { ...emptyUser, ...(data.user ?? {}) };
  const color = text(data.color) || DEFAULT_PLACE_COLOR;
  // Without an id there is nobody to write to or block, and with the signed-in id it would be
  // oneself.
  const other = user.id !== '' && user.id !== me.id;

  // Depends on the id and not on user, whose identity changes with each render and would repeat
  // the fetch every time. A card without an id fetches nothing.
  useEffect(() => {
    if (user.id) dispatch(getUser(user.id));
  }, [dispatch, user.id]);

  // Needs no answer from the person, so the card closes right after the navigation is dispatched.
  const beginConversation = () => {
    dispatch(navigate(CHAT_SCREEN, chatParamsOf(user)));
    close();
  };
  // Asked like everywhere else; the card closes once the block is confirmed.
  const block = () => blockUser(user, close);

  // Job, company and school each get their own line here, where the list row joins them with
  // slashes. Keys by index suffice because these lines hold no state. A missing mood is replaced
  // by a default text, a missing bio is left out.
  return (
    <View style={frame.sheet} testID="profile-preview">
      <View style={frame.white} />
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <Avatar imgUrl={user.picture} size={AVATAR} withoutTouchable />
        <Text style={styles.name} accessibilityRole="header" nativeID={titleID} numberOfLines={2}>
          {severalCapitalize(user.name)}
        </Text>
        {[user.job, user.company, user.school].filter(Boolean).map((line, index) => (
          <Text key={index} style={[styles.work, { color }]} numberOfLines={1}>
            {line}
          </Text>
        ))}
        <Text style={styles.mood}>{moodOf(user) ?? t('default.mood')}</Text>
        {user.bio ? (
          <Text style={styles.bio} numberOfLines={10}>
            {user.bio}
          </Text>
        ) : null}
        {other ? (
          <>
            <Button
              title={t('modal.begin_conversation')}
              isChat
              onPress={beginConversation}
              style={[styles.begin, { backgroundColor: color }]}
            />
            <Pressable
              onPress={block}
              accessibilityRole="button"
              style={({ pressed }) => [styles.linkZone, { opacity: pressed ? 0.7 : 1 }]}
            >
              <Text style={styles.link}>{t('modal.block_user')}</Text>
            </Pressable>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 30 },
  name: {
    fontFamily: Fonts.DEFAULT_BOLD,
    fontSize: 20,
    color: Colors.BLACK_GREY,
    marginTop: 10,
    textAlign: 'center',
  },
  work: { fontFamily: Fonts.DEFAULT_MEDIUM, fontSize: 14, textAlign: 'center' },
  mood: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 14,
    color: Colors.BLACK_LIGHT_GREY,
    marginTop: 8,
    textAlign: 'center',
  },
  bio: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 14,
    color: Colors.BLACK_GREY,
    marginTop: 8,
    textAlign: 'center',
  },
  begin: { width: 350, maxWidth: '100%', marginTop: 20 },
  linkZone: { paddingVertical: 12 },
  link: {
    fontFamily: Fonts.DEFAULT_MEDIUM,
    fontSize: 14,
    color: Colors.BLACK_LIGHT_GREY,
    textDecorationLine: 'underline',
  },
});
