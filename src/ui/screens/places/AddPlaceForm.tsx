import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  PLACE_TYPES,
  placeTypeLabelKey,
  type PlaceType,
} from '../../../places/catalogue/placeTypes';
import type { CatalogueKey } from '../../../i18n';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import FocusLayer from '../../components/modal/FocusLayer';
import CloseButton from '../../components/header/CloseButton';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { Icons } from '../../components/icons';
import { fieldStyles } from '../../components/input/fieldInset';
import { hex2rgba } from '../../components/text/hex2rgba';
import { squareGridWidth, type SquareGrid } from '../../components/layout/squareGrid';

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

// Three columns of square cells, each a share of the grid's width with a gap under it.
const GRID: SquareGrid = { columns: 3, cellShare: 0.31, gapShare: 0.035 };
const SIDE = 20;
const WIDEST = 600;
// Narrower, the longest type names would no longer fit their cells.
const NARROWEST_GRID = 300;
const CONTENT_BOTTOM = 10;
// The submit button's zone under the content: the gradient's fade, the button, the room under it.
const SUBMIT = { fade: 20, button: 50, below: 20 };
const SUBMIT_ZONE_HEIGHT = SUBMIT.fade + SUBMIT.button + SUBMIT.below;

/** The heights of the parts that stand with the grid: the close row, the title and name, the request line. */
type Measured = { top: number; head: number; request: number };

/**
 * The width of the form's column: its full width where the grid and the lines around it stand
 * above the submit zone, else narrower so that they do (short windows, a desktop's wide one):
 * the whole form shows when it opens, the request line included.
 */
function useFormWidth(measured: Measured | null): number {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const widest = Math.min(WIDEST, window.width);
  if (!measured) return widest;
  const room =
    window.height -
    insets.top -
    insets.bottom -
    measured.top -
    measured.head -
    measured.request -
    CONTENT_BOTTOM -
    SUBMIT_ZONE_HEIGHT;
  const grid = squareGridWidth(GRID, PLACE_TYPES.length, room, {
    min: Math.min(NARROWEST_GRID, widest - 2 * SIDE),
    max: widest - 2 * SIDE,
  });
  return grid + 2 * SIDE;
}

/** Keeps the latest height of each part, and draws again only when one changes. */
function useMeasured() {
  const [heights, setHeights] = useState<Partial<Measured>>({});
  const onLayout = (part: keyof Measured) => (event: LayoutChangeEvent) => {
    const height = Math.round(event.nativeEvent.layout.height);
    setHeights((old) => (old[part] === height ? old : { ...old, [part]: height }));
  };
  const { top, head, request } = heights;
  const measured = top && head && request ? { top, head, request } : null;
  return { measured, onLayout };
}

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
  const { measured, onLayout } = useMeasured();
  const width = useFormWidth(measured);
  const column = { width: '100%', maxWidth: width, alignSelf: 'center' } as const;
  const title = t('places.add.title').split('\n')[0];
  const submit = () => {
    if (canSubmitDraft(draft)) onSubmit(draft.name, draft.type);
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      aria-label={title}
    >
      <BlurView tint="extraLight" intensity={90} style={StyleSheet.absoluteFill} />
      <FocusLayer style={styles.layer}>
        <SafeAreaView style={styles.screen} testID="add-place-form">
          <View style={[styles.top, column]} onLayout={onLayout('top')}>
            <CloseButton onPress={onClose} testID="add-place-close" />
          </View>
          <ScrollView
            contentContainerStyle={[styles.content, column]}
            keyboardShouldPersistTaps="handled"
            bounces={false}
          >
            <View onLayout={onLayout('head')}>
              <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
                {title}
              </Text>
              <TextInput
                value={draft.name}
                onChangeText={(name) => onChange({ ...draft, name })}
                placeholder={t('places.add.place_name_placeholder')}
                placeholderTextColor={Colors.MID_LIGHT_GREY}
                style={[styles.name, fieldStyles.insetInLine]}
                returnKeyType="done"
              />
            </View>
            <View style={styles.grid}>
              {PLACE_TYPES.map((type) => {
                // Every type of the fixed table has its label in both catalogues.
                const label = t(placeTypeLabelKey(type) as CatalogueKey);
                const selected = draft.type?.value === type.value;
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
                    <Text style={[styles.emoji, selected ? null : styles.faded]} accessible={false}>
                      {type.emoji}
                    </Text>
                    <Text style={[styles.label, selected ? null : styles.faded]} numberOfLines={2}>
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <Pressable
              onPress={onRequestType}
              onLayout={onLayout('request')}
              accessibilityRole="button"
              style={({ pressed }) => [styles.request, { opacity: pressed ? 0.7 : 1 }]}
            >
              <Text style={styles.requestText}>
                {t('places.add.request_place_type_1')}{' '}
                <Text style={styles.requestBold}>{t('places.add.request_place_type_2')}</Text>
              </Text>
            </Pressable>
          </ScrollView>
          {/* Its room is kept while the button is hidden: the form does not move when it shows. */}
          <View style={styles.submitZone}>
            {canSubmitDraft(draft) ? (
              <LinearGradient
                colors={[Colors.WHITE_FULL_TRANSPARENCY, Colors.WHITE_LIGHT_TRANSPARENCY]}
                style={styles.submitFade}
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
          </View>
        </SafeAreaView>
      </FocusLayer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  screen: { flex: 1, width: '100%', maxWidth: WIDEST, alignSelf: 'center' },
  top: { flexDirection: 'row', paddingHorizontal: SIDE, paddingTop: 15 },
  content: { paddingHorizontal: SIDE, paddingBottom: CONTENT_BOTTOM },
  title: {
    fontFamily: Fonts.DEFAULT_MEDIUM,
    fontSize: 16,
    color: Colors.BLACK_GREY,
    marginTop: 12,
  },
  name: {
    fontFamily: Fonts.DEFAULT_BOLD,
    fontSize: 28,
    color: Colors.BLACK,
    paddingVertical: 8,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: {
    width: `${GRID.cellShare * 100}%`,
    aspectRatio: 1,
    marginBottom: `${GRID.gapShare * 100}%`,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    // Little room at the sides: the longest type names fit the cells of a 320 px phone.
    paddingVertical: 5,
    paddingHorizontal: 2,
  },
  // Half opacity on the cell's parts, not the cell: its focus ring stays at full strength.
  unselected: { backgroundColor: hex2rgba(Colors.MID_GREY, 0.5) },
  faded: { opacity: 0.5 },
  selected: { backgroundColor: Colors.GREEN_LIGHT_PLACE, opacity: 1 },
  emoji: { fontFamily: Fonts.DEFAULT_REGULAR, fontSize: 30 },
  label: {
    fontFamily: Fonts.DEFAULT_MEDIUM,
    fontSize: 13,
    color: Colors.BLACK,
    textAlign: 'center',
    marginTop: 5,
  },
  request: { paddingVertical: 10 },
  requestText: { fontFamily: Fonts.DEFAULT_REGULAR, fontSize: 14, color: Colors.BLACK_GREY },
  requestBold: { fontFamily: Fonts.DEFAULT_BOLD },
  submitZone: { height: SUBMIT_ZONE_HEIGHT },
  submitFade: {
    flex: 1,
    paddingTop: SUBMIT.fade,
    paddingBottom: SUBMIT.below,
    alignItems: 'center',
  },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.GREEN_LIGHT_PLACE,
    borderRadius: 25,
    paddingHorizontal: 30,
    height: SUBMIT.button,
  },
  check: { width: 18, height: 18, tintColor: Colors.WHITE, marginRight: 10 },
  submitText: { fontFamily: Fonts.DEFAULT_BOLD, fontSize: 16, color: Colors.WHITE },
});
