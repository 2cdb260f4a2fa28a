/*
 * Shows the user's picture, name, optional detail line and optional bio, with an edit button. The
 * view takes everything from props and reads no store; the memo wrapper around it decides from the
 * displayed values whether a new user object is worth a redraw. Navigation stays with the parent
 * through the two callbacks, editing on the button and the debug screen on a long press of the
 * avatar.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { UserRecord } from '../../../../account/user/types';
import Avatar from '../../../components/avatar/Avatar';
import { Colors } from '../../../components/colors';
import { Fonts } from '../../../components/fonts';
import { useTranslator } from '../../../components/i18n/TranslatorContext';
import { severalCapitalize } from '../../../components/text/textUtils';
import AccentButton from './AccentButton';
import { profileLine } from './profileLine';

/**
 * Half of this drives the layout: the avatar sits 60 above the card's top edge, the card's top
 * margin of 80 leaves it 20 of clearance, and the top padding of 70 keeps the name 10 below it.
 */
const AVATAR_SIZE = 120;

export interface ProfileCardProps {
  user: UserRecord;
  placeColor?: string | null;
  onEdit: () => void;
  onOpenDebug: () => void;
}

function ProfileCardView({ user, placeColor, onEdit, onOpenDebug }: ProfileCardProps) {
  const { t } = useTranslator();
  // An empty string when company, job and school are all unset, in which case no Text is rendered
  // and no gap is left.
  const line = profileLine(user);
  return (
    <View style={styles.card} testID="profile-card">
      <View style={styles.avatar}>
        <Avatar imgUrl={user.picture} size={AVATAR_SIZE} onLongPress={onOpenDebug} />
      </View>
      <Text style={styles.name} accessibilityRole="header" testID="profile-name">
        {severalCapitalize(user.name)}
      </Text>
      {line ? (
        <Text style={styles.line} testID="profile-line">
          {line}
        </Text>
      ) : null}
      {user.bio ? (
        <Text style={styles.bio} testID="profile-bio">
          {user.bio}
        </Text>
      ) : null}
      <AccentButton
        title={t('profile.edit')}
        placeColor={placeColor}
        onPress={onEdit}
        style={styles.edit}
      />
    </View>
  );
}

/**
 * The user fields the view draws, directly or through profileLine. A field newly shown on the card
 * must be added here, or a change to it alone will not redraw the card. A change of pushEnabled,
 * for example, leaves all six equal and the card is skipped.
 */
const SHOWN: (keyof UserRecord)[] = ['picture', 'name', 'job', 'school', 'company', 'bio'];

/** The card redraws only when what it shows changes. */
const ProfileCard = memo(
  ProfileCardView,
  (prev, next) =>
    prev.placeColor === next.placeColor &&
    SHOWN.every((field) => prev.user[field] === next.user[field]),
);
export default ProfileCard;

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.WHITE,
    borderRadius: 10,
    marginHorizontal: 15,
    marginTop: AVATAR_SIZE / 2 + 20,
    paddingTop: AVATAR_SIZE / 2 + 10,
    paddingBottom: 20,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  avatar: { position: 'absolute', top: -AVATAR_SIZE / 2 },
  name: { fontFamily: Fonts.DEFAULT_BOLD, fontSize: 20, color: Colors.BLACK_GREY },
  line: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 14,
    color: Colors.BLACK_LIGHT_GREY,
    marginTop: 4,
  },
  bio: {
    fontFamily: Fonts.DEFAULT_LIGHT,
    fontSize: 14,
    color: Colors.BLACK_GREY,
    textAlign: 'center',
    marginTop: 10,
  },
  edit: { marginTop: 20 },
});
