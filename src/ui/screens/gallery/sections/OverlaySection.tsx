/*
 * Raises the two overlays by different routes: a modal is asked for by dispatching its name and
 * data to the store, while a banner is a direct call to showBanner. Both modal buttons use one
 * name, so the data alone tells their requests apart. The content for that name is registered in
 * an effect on mounting, before a press can ask for it.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../../../../core/store/hooks';
import { showBanner } from '../../../../core/banner';
import Avatar from '../../../components/avatar/Avatar';
import Button from '../../../components/button/Button';
import { Colors } from '../../../components/colors';
import { Fonts } from '../../../components/fonts';
import { useTranslator } from '../../../components/i18n/TranslatorContext';
import { showModal } from '../../../../core/modal/actions';
import {
  getModalRegistration,
  registerModal,
  type ModalContentProps,
} from '../../../components/modal/registry';
import { PROFILE_PREVIEW_MODAL } from '../../../navigation/routeNames';
import { SAMPLE_AVATAR } from '../galleryStore';
import { Sample, Section } from '../Section';

/**
 * `tall` is optional because the first button sends data without it, which counts as not tall.
 */
type DemoData = { tall?: boolean };

/**
 * `tall` changes only the text here; the sheet's height comes from the registration below.
 */
function DemoModal({ data, close }: ModalContentProps<DemoData>) {
  const { t } = useTranslator();
  return (
    <View style={styles.modal} testID="gallery-modal-content">
      <Avatar size={70} imgUrl={SAMPLE_AVATAR} withoutTouchable />
      <Text style={styles.modalText}>
        {data.tall ? 'A sheet taller than the screen, cut to it' : 'Ana Martin'}
      </Text>
      <Button title={t('global.cancel')} onPress={close} isGradient />
    </View>
  );
}

/** Buttons that raise the app's overlays: the bottom sheet and the banner. */
export function OverlaySection() {
  // Dispatches to the nearest Provider's store, which inside GalleryScreen is the gallery's own.
  const dispatch = useAppDispatch();
  const { t } = useTranslator();

  useEffect(() => {
    // The real profile preview, when its screen has registered it, is shown as it is.
    if (getModalRegistration(PROFILE_PREVIEW_MODAL)) return undefined;
    // What registerModal returns is handed to React as the effect's cleanup, so it is called when
    // the section unmounts. The branch above registers nothing and so has nothing to undo.
    return registerModal<DemoData>(PROFILE_PREVIEW_MODAL, {
      component: DemoModal,
      // The first button's data has no `tall`, which gives 300; `{ tall: true }` gives 5000, far
      // more than a phone's height.
      height: (data) => (data.tall ? 5000 : 300),
    });
  }, []);

  // The first request carries a user and a colour for the real preview, if that is what is
  // registered; DemoModal reads neither.
  return (
    <Section title="Modal and banner">
      <Sample label="modal">
        <Button
          testID="gallery-open-modal"
          title="Open the modal"
          onPress={() =>
            dispatch(showModal(PROFILE_PREVIEW_MODAL, { user: {}, color: Colors.RED_PLACE }))
          }
        />
      </Sample>
      <Sample label="modal taller than the screen">
        <Button
          title="Open a tall modal"
          onPress={() => dispatch(showModal(PROFILE_PREVIEW_MODAL, { tall: true }))}
        />
      </Sample>
      <Sample label="banner">
        <Button
          testID="gallery-show-banner"
          title="Show a banner"
          onPress={() =>
            showBanner({
              message: t('places.add.success'),
              description: t('default.something_went_wrong'),
              backgroundColor: Colors.GREEN_LIGHT_PLACE,
              duration: 4000,
            })
          }
        />
      </Sample>
    </Section>
  );
}

/**
 * `flex: 1` lets the content fill the height that the sheet gives it.
 */
const styles = StyleSheet.create({
  modal: { flex: 1, alignItems: 'center', padding: 20 },
  modalText: {
    fontFamily: Fonts.DEFAULT_BOLD,
    fontSize: 17,
    color: Colors.BLACK_GREY,
    marginVertical: 14,
  },
});
