/*
 * Draws whatever question its one nullable state holds. On mount it hands the state setter to the
 * confirmation module, so a call to askConfirmation lands straight in that state and opens the
 * Modal. Every answer sets the state back to null, which closes it, and only the confirm button
 * goes on to run the request's action.
 */
import { useCallback, useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import Button from '../button/Button';
import { Colors } from '../colors';
import { Fonts } from '../fonts';
import { useTranslator } from '../i18n/TranslatorContext';
import FocusLayer from '../modal/FocusLayer';
import { hex2rgba } from '../text/hex2rgba';
import { setConfirmationPresenter, type ConfirmationRequest } from './confirmation';

const BACKDROP = hex2rgba(Colors.BLACK, 0.4);

/**
 * The app's own confirmation dialog, the same on every platform and for every question: a
 * card over the whole app (the sheet and menus included) with Cancel, first and focused,
 * and the confirm button. A tap outside does nothing; the back button and Escape cancel.
 */
export default function ConfirmDialogHost() {
  const { t } = useTranslator();
  // Null means that nothing is being asked. There is room for one question, so a newer one
  // overwrites the older, whose onConfirm is then dropped without a call.
  const [request, setRequest] = useState<ConfirmationRequest | null>(null);

  // Registering also delivers a question that was waiting, through setRequest. The cleanup empties
  // the presenter slot, so later questions wait for the next host instead of going to an unmounted
  // one. There is a single slot, so two hosts mounted together would displace each other.
  useEffect(() => {
    setConfirmationPresenter(setRequest);
    return () => setConfirmationPresenter(null);
  }, []);

  // The asker is not told of a cancel: a request carries no callback for it.
  const cancel = useCallback(() => setRequest(null), []);
  const confirm = () => {
    if (!request) return;
    // Closing comes before the action because onConfirm may ask a further question. In the other
    // order, this null would wipe out that new question and it would never be seen.
    setRequest(null);
    request.onConfirm();
  };

  // The Modal stays mounted and only its visible flag changes, so its contents must cope with a
  // null request.
  return (
    <Modal
      transparent
      visible={request !== null}
      animationType="none"
      onRequestClose={cancel}
      statusBarTranslucent
      aria-label={request?.title}
    >
      <FocusLayer style={styles.backdrop}>
        {request ? (
          <View style={styles.card} testID="confirm-dialog" accessibilityViewIsModal>
            <Text style={styles.title} accessibilityRole="header">
              {request.title}
            </Text>
            {request.subject ? (
              <Text style={styles.subject} numberOfLines={2}>
                {request.subject}
              </Text>
            ) : null}
            <Text style={styles.message}>{request.message}</Text>
            <View style={styles.buttons}>
              <Button
                title={t('global.cancel')}
                onPress={cancel}
                style={[styles.button, styles.cancel]}
                textStyle={styles.cancelText}
              />
              <Button
                title={request.confirmText}
                onPress={confirm}
                style={[styles.button, styles.confirm]}
              />
            </View>
          </View>
        ) : null}
      </FocusLayer>
    </Modal>
  );
}

/**
 * The card fills the width left by the backdrop's padding, up to 340: a window 320 wide gives 320
 * - 2 × 24 = 272, while one 800 wide gives 340.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: BACKDROP,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 12,
    padding: 20,
    backgroundColor: Colors.WHITE,
  },
  title: { fontFamily: Fonts.DEFAULT_BOLD, fontSize: 17, color: Colors.BLACK_GREY },
  subject: {
    fontFamily: Fonts.DEFAULT_MEDIUM,
    fontSize: 15,
    color: Colors.MID_DARK_GREY,
    marginTop: 4,
  },
  message: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.BLACK_LIGHT_GREY,
    marginTop: 10,
  },
  // One above the other: a long confirm text in French is never cut.
  buttons: { gap: 10, marginTop: 20 },
  button: { alignSelf: 'stretch', minHeight: 44 },
  cancel: { backgroundColor: Colors.LIGHT_GREY },
  cancelText: { color: Colors.BLACK_GREY },
  confirm: { backgroundColor: Colors.RED_PLACE },
});
