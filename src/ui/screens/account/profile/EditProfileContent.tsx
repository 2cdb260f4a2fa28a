/*
 * Lets the person edit the avatar and text fields of the stored user, keeping two copies of what
 * is typed. Local state feeds the inputs, while each change is also dispatched as a local edit to
 * the store. Opening the editor first seeds that store edit from the stored user. The header's
 * done button then submits without passing any values, so whatever has not reached the store by
 * that time is not part of the save. The saving indicator follows the user status in the store.
 */
import { useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { changeAvatar, localEditUser, submitLocalEditUser } from '../../../../account/user/actions';
import { selectUser } from '../../../../account/user/selectors';
import type { EditingUser } from '../../../../account/user/types';
import { useAppDispatch, useAppSelector } from '../../../../core/store/hooks';
import type { CatalogueKey } from '../../../../i18n/translator';
import Avatar from '../../../components/avatar/Avatar';
import { Colors } from '../../../components/colors';
import { Fonts } from '../../../components/fonts';
import EditHeader from '../../../components/header/EditHeader';
import { fieldStyles } from '../../../components/input/fieldInset';
import { useGoBack } from '../../../components/header/goBack';
import { useTranslator } from '../../../components/i18n/TranslatorContext';
import { ImageUploader } from '../../../components/upload/ImageUploader';

/**
 * Keys the inputs, the local values and the dispatched edits alike. A new key must also get a row
 * in `FIELDS`: the compiler demands it in the initial values, but does not notice a missing row.
 */
type Field = 'name' | 'job' | 'company' | 'school' | 'bio';

/**
 * The order here is the order of the inputs on the screen, and each label serves as both
 * placeholder and accessibility label.
 */
const FIELDS: { field: Field; label: CatalogueKey }[] = [
  { field: 'name', label: 'profile_edit.name_label' },
  { field: 'job', label: 'profile_edit.job_label' },
  { field: 'company', label: 'profile_edit.company_label' },
  { field: 'school', label: 'profile_edit.school_label' },
  { field: 'bio', label: 'profile_edit.bio_label' },
];

const AVATAR_SIZE = 70;

export interface EditProfileContentProps {
  /** the place's colour when editing inside a place: the header takes it, with white controls */
  placeColor?: string | null;
}

/** The profile editor: avatar through the image uploader, then the five fields. */
export default function EditProfileContent({ placeColor }: EditProfileContentProps) {
  const { t } = useTranslator();
  const dispatch = useAppDispatch();
  const goBack = useGoBack();
  // The text inputs take this record only once, in the state initialiser below, so a later change
  // of the stored user does not overwrite what is being typed. The avatar's `picture` does follow
  // it.
  const user = useAppSelector(selectUser);
  const userStatus = useAppSelector((s) => s.userState.status);
  const saving = userStatus === 'loading';
  // A save that fails says why in its banner (a name too short, the server's refusal, no
  // connection); the editor stays open with what was typed.
  const [values, setValues] = useState<Record<Field, string>>(() => ({
    name: user.name ?? '',
    job: user.job ?? '',
    company: user.company ?? '',
    school: user.school ?? '',
    bio: user.bio ?? '',
  }));
  // Data URI of the picture just chosen, or null until there is one; it is kept apart from
  // `user.picture`, which stays the stored image.
  const [preview, setPreview] = useState<string | null>(null);

  useEffect(() => {
    // Each opening edits a fresh copy: what an earlier, closed edit changed is not sent.
    const fresh: Partial<EditingUser> = { ...user, newAvatar: undefined };
    // With `user` among the dependencies, a change of the stored user during an edit would
    // dispatch the stored values over the typed ones, while the inputs went on showing the typed
    // text.
    dispatch(localEditUser(fresh));
    // Only when the editor opens: later changes of the stored user are the edit's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // Writes both copies: typing "cook" as the job sets `values.job` for the input and dispatches `{
  // job: 'cook' }` for the later submit. Dropping the first would freeze the input, dropping the
  // second would leave the text out of the save.
  const onChange = (field: Field, text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
    dispatch(localEditUser({ [field]: text }));
  };

  // Null, undefined and an empty string all count as no colour. The header's background below
  // tests the same way, so light controls and a coloured background come together.
  const light = Boolean(placeColor);
  return (
    <View style={styles.screen} testID="edit-profile-screen">
      <EditHeader
        title={t('profile_edit.title')}
        cancel={goBack}
        done={() => dispatch(submitLocalEditUser())}
        isLoading={saving}
        light={light}
        style={placeColor ? { backgroundColor: placeColor } : undefined}
      />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <View style={styles.pictureZone}>
            <ImageUploader
              accessibilityLabel={t('a11y.editAvatar')}
              handleUpload={(file) => {
                // Only string data can be put in a data URI. For other data the preview stays as
                // it was, but the file is still dispatched below.
                if (typeof file.data === 'string') {
                  setPreview(`data:image/png;base64,${file.data}`);
                }
                dispatch(changeAvatar(file));
              }}
            >
              <Avatar
                imgUrl={user.picture}
                newAvatarPreview={preview}
                size={AVATAR_SIZE}
                isEditable
                withoutTouchable
                testID="edit-avatar"
              />
            </ImageUploader>
          </View>
          <View style={styles.fields}>
            {FIELDS.map(({ field, label }) => (
              <TextInput
                key={field}
                placeholder={t(label)}
                accessibilityLabel={t(label)}
                placeholderTextColor={Colors.BLACK_LIGHT_GREY}
                value={values[field]}
                onChangeText={(text) => onChange(field, text)}
                multiline={field === 'bio'}
                textAlignVertical={field === 'bio' ? 'top' : 'center'}
                autoCapitalize={field === 'bio' ? 'sentences' : 'words'}
                style={[styles.input, fieldStyles.inset, field === 'bio' ? styles.bio : null]}
              />
            ))}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * One line of input; the bio takes two of them, 48 * 2 = 96, and starts its text at the top.
 */
const INPUT_HEIGHT = 48;

/**
 * The column fills the window up to 500: a 360 wide phone gives 360, a 1200 wide window gives 500,
 * centred. `screen` also styles the keyboard-avoiding view, whose flex gives the scroll area the
 * height left under the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  column: { width: '100%', maxWidth: 500, alignSelf: 'center', paddingBottom: 40 },
  pictureZone: { alignItems: 'center', paddingVertical: 20, backgroundColor: Colors.LIGHT_GREY },
  fields: { backgroundColor: Colors.WHITE, paddingHorizontal: 20 },
  input: {
    height: INPUT_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: Colors.LIGHT_GREY_2,
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 15,
    color: Colors.BLACK_GREY,
  },
  bio: { height: INPUT_HEIGHT * 2, paddingTop: 12 },
});
