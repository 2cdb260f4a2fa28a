/*
 * Edits a draft that belongs to the caller: the form keeps no state, shows what draft holds and
 * reports each change through onChange as a complete new draft. Typing replaces the name and
 * pressing a cell replaces the type. Once canSubmitDraft accepts the draft, the submit button
 * appears and hands name and type to onSubmit. Closing is left to the caller too, through visible,
 * so a draft the caller keeps survives a close and a reopen.
 */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  PLACE_TYPES,
  placeTypeLabelKey,
  type PlaceType,
} from '../../../places/catalogue/placeTypes';
import type { CatalogueKey } from '../../../i18n';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import CloseButton from '../../components/header/CloseButton';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { Icons } from '../../components/icons';

/**
 * The draft carries the whole entry of the type table, not just its value, so the receiver of
 * onSubmit has everything the entry defines.
 */
export interface AddPlaceDraft {
  name: string;
  /**
   * Null means that no type has been chosen yet; pressing a cell sets a type, and nothing in the
   * form sets it back to null.
   */
  type: PlaceType | null;
}

/**
 * This one object can be shared, since the form spreads a draft into a new object and does not
 * write to it.
 */
export const emptyDraft: AddPlaceDraft = { name: '', type: null };

/** The submit button shows once a type is chosen and something is typed (blanks count). */
export const canSubmitDraft = (draft: AddPlaceDraft): draft is { name: string; type: PlaceType } =>
  draft.type !== null && draft.name !== '';

export interface AddPlaceFormProps {
  visible: boolean;
  draft: AddPlaceDraft;
  /**
   * Receives the complete next draft, not just the changed field. The caller has to pass it back
   * as draft, otherwise the text field and the selected cell keep showing the old one.
   */
  onChange: (draft: AddPlaceDraft) => void;
  /**
   * Called by the close button and by the system's own request to close the modal, such as the
   * Android back button. The form stays open until visible turns false.
   */
  onClose: () => void;
  /**
   * The name arrives exactly as typed, without trimming: three blanks and a chosen type are passed
   * on as three blanks.
   */
  onSubmit: (name: string, type: PlaceType) => void;
  /**
   * Called by the line under the grid that asks for a type the table lacks; what happens next is
   * up to the caller.
   */
  onRequestType: () => void;
}

/** The form that creates a group for the place where the person stands, over a light blur. */
export default function AddPlaceForm({
  visible,
  draft,
  onChange,
  onClose,
  onSubmit,
  onRequestType,
}: AddPlaceFormProps) {
  const { t } = useTranslator();
  // Keeps only the first line of a translated title, as the heading has room for one: a title of
  // the form "A\nB" gives "A", and one without a break stays whole. The same text names the modal
  // for screen readers.
  const title = t('places.add.title').split('\n')[0];
  const submit = () => {
    // The check is what narrows draft.type from PlaceType or null to PlaceType, so onSubmit can be
    // called without a cast. It also makes a press on an incomplete draft do nothing.
    if (canSubmitDraft(draft)) onSubmit(draft.name, draft.type);
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={title}
    >
      <BlurView tint="extraLight" intensity={90} style={StyleSheet.absoluteFill} />
      <SafeAreaView style={styles.screen} testID="add-place-form">
        <View style={styles.top}>
          <CloseButton onPress={onClose} testID="add-place-close" />
        </View>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          <TextInput
            value={draft.name}
            onChangeText={(name) => onChange({ ...draft, name })}
            placeholder={t('places.add.place_name_placeholder')}
            placeholderTextColor={Colors.MID_LIGHT_GREY}
            style={styles.name}
            returnKeyType="done"
          />
          <View style={styles.grid}>
            {PLACE_TYPES.map((type) => {
              // Every type of the fixed table has its label in both catalogues.
              const label = t(placeTypeLabelKey(type) as CatalogueKey);
              // Compares values and not objects, so an equal entry that is another object still
              // counts as selected. With a null type the left side is undefined and no cell is
              // selected.
              const selected = draft.type?.value === type.value;
              // Pressing the selected cell again sends the same type once more, so a choice can be
              // changed but not cleared. Line breaks that lay out the label in its cell become
              // spaces in the name read aloud.
              return (
                <Pressable
                  key={type.value}
                  testID={`place-type-${type.value}`}
                  onPress={() => onChange({ ...draft, type })}
                  accessibilityRole="button"
                  accessibilityLabel={label.replace(/\n/g, ' ')}
                  accessibilityState={{ selected }}
                  aria-pressed={selected}
                  style={[styles.cell, selected ? styles.selected : styles.unselected]}
                >
                  <Text style={styles.emoji} accessible={false}>
                    {type.emoji}
                  </Text>
                  <Text style={styles.label} numberOfLines={2}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Pressable
            onPress={onRequestType}
            accessibilityRole="button"
            style={({ pressed }) => [styles.request, { opacity: pressed ? 0.7 : 1 }]}
          >
            <Text style={styles.requestText}>
              {t('places.add.request_place_type_1')}{' '}
              <Text style={styles.requestBold}>{t('places.add.request_place_type_2')}</Text>
            </Text>
          </Pressable>
        </ScrollView>
        {canSubmitDraft(draft) ? (
          <LinearGradient
            colors={[Colors.WHITE_FULL_TRANSPARENCY, Colors.WHITE_LIGHT_TRANSPARENCY]}
            style={styles.submitZone}
          >
            <Pressable
              testID="add-place-submit"
              onPress={submit}
              accessibilityRole="button"
              accessibilityLabel={t('places.add.submit')}
              style={({ pressed }) => [styles.submit, { opacity: pressed ? 0.7 : 1 }]}
            >
              <Image source={Icons.CHECK} accessible={false} style={styles.check} />
              <Text style={styles.submitText}>{t('places.add.submit')}</Text>
            </Pressable>
          </LinearGradient>
        ) : null}
      </SafeAreaView>
    </Modal>
  );
}

/**
 * Some sizes depend on each other. Three cells of 31% leave 7% of the row, which makes two gaps of
 * 3.5%, the same as the margin below each cell. The submit zone floats over the list and is 40 +
 * 50 + 30 = 120 high, and the list's bottom padding of 120 lets its last line scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', maxWidth: 600, alignSelf: 'center' },
  top: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 15 },
  content: { paddingHorizontal: 20, paddingBottom: 120 },
  title: {
    fontFamily: Fonts.DEFAULT_MEDIUM,
    fontSize: 16,
    color: Colors.BLACK_GREY,
    marginTop: 20,
  },
  name: {
    fontFamily: Fonts.DEFAULT_BOLD,
    fontSize: 28,
    color: Colors.BLACK,
    paddingVertical: 15,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: {
    width: '31%',
    aspectRatio: 1,
    marginBottom: '3.5%',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 5,
  },
  unselected: { backgroundColor: Colors.MID_GREY, opacity: 0.5 },
  selected: { backgroundColor: Colors.GREEN_LIGHT_PLACE, opacity: 1 },
  emoji: { fontSize: 30 },
  label: {
    fontFamily: Fonts.DEFAULT_MEDIUM,
    fontSize: 13,
    color: Colors.BLACK,
    textAlign: 'center',
    marginTop: 5,
  },
  request: { paddingVertical: 15 },
  requestText: { fontFamily: Fonts.DEFAULT_REGULAR, fontSize: 14, color: Colors.BLACK_GREY },
  requestBold: { fontFamily: Fonts.DEFAULT_BOLD },
  submitZone: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 40,
    paddingBottom: 30,
    alignItems: 'center',
  },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.GREEN_LIGHT_PLACE,
    borderRadius: 25,
    paddingHorizontal: 30,
    height: 50,
  },
  check: { width: 18, height: 18, tintColor: Colors.WHITE, marginRight: 10 },
  submitText: { fontFamily: Fonts.DEFAULT_BOLD, fontSize: 16, color: Colors.WHITE },
});
