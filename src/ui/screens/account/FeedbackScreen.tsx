/*
 * Takes a free-text message, sends it through the user API and answers with a thank-you button.
 * One status drives the display: 'loading' marks the send button as busy, 'fail' adds an alert
 * under the input, 'success' replaces the whole form, and pressing the thank-you button brings
 * back an empty form. The route's referrer picks the header and the button colour. Text and status
 * live in the component, so they are lost when it unmounts.
 */
import { useMemo, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { makeUserApi } from '../../../account/user/api';
import { useAppSelector } from '../../../core/store/hooks';
import { io, rest } from '../../../core/workflow/transports';
import { device } from '../../../platform/device';
import Button from '../../components/button/Button';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import BackHeader from '../../components/header/BackHeader';
import PlaceHeaderBar from '../../components/header/PlaceHeaderBar';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { Pictures } from '../../components/pictures';
import { selectPlaceColor } from '../../components/store/sharedSelectors';
import { SETTINGS_MAIN_SCREEN } from '../../navigation/routeNames';
import type { RouteScreenProps } from '../../navigation/paramLists';
import { sendFeedback, type FeedbackStatus } from './feedback/sendFeedback';
import AccentButton from './profile/AccentButton';
import CenteredColumn from './shared/CenteredColumn';

/** The feedback form; a failed send keeps the text and says so. */
export default function FeedbackScreen({ route }: RouteScreenProps<'FEEDBACK_ROUTE'>) {
  const translator = useTranslator();
  const { t } = translator;
  const window = useWindowDimensions();
  const [text, setText] = useState('');
  // Typing doesn't touch the status, so the failure alert stays under the input until the next
  // send.
  const [status, setStatus] = useState<FeedbackStatus>('default');
  // Built once per mounted screen; the empty list is enough because both transports are
  // module-level imports.
  const api = useMemo(() => makeUserApi(rest, io), []);
  // A route opened without parameters counts as outside a place.
  const insidePlace = route.params?.referrer === SETTINGS_MAIN_SCREEN;
  // Inside a place its buttons wear its colour, as the profile's do.
  const storedPlaceColor = useAppSelector(selectPlaceColor);
  // The selector above runs in either case, as hooks must; its value is dropped here outside a
  // place. A null, from here or from the store, makes the send button fall back to
  // `BLUE_GRADIENT`.
  const placeColor = insidePlace ? storedPlaceColor : null;

  // Sends the text as it stood at the press, even when empty; what is typed while the call runs is
  // not part of it. Nothing is caught here, so `sendFeedback` has to turn a failed call into a
  // status: a rejection would leave the button loading.
  const send = async () => {
    // Set before the wait, which also takes away the alert of an earlier failure.
    setStatus('loading');
    setStatus(await sendFeedback(api, device, Platform.OS, text));
  };

  // The one place that empties the text: after a success the old message is still held behind the
  // thank-you button, and without this it would come back with the form.
  const thanks = () => {
    setText('');
    setStatus('default');
  };

  // The input takes a tenth of the window's height, and its width stops growing at a 500-wide
  // window. A 390 by 800 window gives 310 by 80; a 1024-wide one gives 500 - 80 = 420. The send
  // button takes the same width, so the two line up.
  const inputSize = { height: window.height / 10, width: Math.min(window.width, 500) - 80 };

  // The input and the failure alert exist only in the branch that is not 'success', while the
  // header stays in both. Keyboard avoidance by padding is set for iOS alone.
  return (
    <CenteredColumn backgroundColor={Colors.WHITE} testID="feedback-screen">
      {insidePlace ? (
        <PlaceHeaderBar getTitle={() => t('feedback.header')} />
      ) : (
        <BackHeader title={t('feedback.header')} />
      )}
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 50 : 0}
      >
        {/* A tap that no control takes closes the keyboard. */}
        <ScrollView contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
          <View style={styles.centre}>
            {status === 'success' ? (
              <AccentButton
                placeColor={placeColor}
                title={t('feedback.success')}
                onPress={thanks}
              />
            ) : (
              <>
                <Image source={Pictures.PIN} style={styles.pin} accessible={false} />
                <Text style={styles.title} accessibilityRole="header">
                  {t('feedback.title')}
                </Text>
                <Text style={styles.subtitle}>{t('feedback.subtitle')}</Text>
                <TextInput
                  multiline
                  value={text}
                  onChangeText={setText}
                  placeholder={t('feedback.placeholder')}
                  accessibilityLabel={t('feedback.placeholder')}
                  placeholderTextColor={Colors.BLACK_LIGHT_GREY}
                  textAlignVertical="top"
                  style={[styles.input, inputSize]}
                />
                {status === 'fail' ? (
                  <Text style={styles.failure} accessibilityRole="alert" testID="feedback-failed">
                    {translator.t('feedback.failure')}
                  </Text>
                ) : null}
                <Button
                  title={t('feedback.submit')}
                  isLoading={status === 'loading'}
                  onPress={() => void send()}
                  style={[
                    styles.send,
                    { width: inputSize.width, backgroundColor: placeColor ?? Colors.BLUE_GRADIENT },
                  ]}
                />
                <Text style={styles.infos}>{t('feedback.infos')}</Text>
              </>
            )}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </CenteredColumn>
  );
}

/**
 * `flexGrow` on the scroll content lets a short form fill the height, so `centre` can place it in
 * the middle, while a form taller than the screen still scrolls.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  pin: { width: 60, height: 80, resizeMode: 'contain', marginBottom: 20 },
  title: {
    fontFamily: Fonts.DEFAULT_BOLD,
    fontSize: 18,
    color: Colors.BLACK_GREY,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 15,
    color: Colors.BLACK_LIGHT_GREY,
    textAlign: 'center',
    marginVertical: 10,
  },
  input: {
    borderWidth: 1,
    borderColor: Colors.MID_GREY,
    borderRadius: 8,
    padding: 10,
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 15,
    color: Colors.BLACK_GREY,
  },
  failure: {
    fontFamily: Fonts.DEFAULT_MEDIUM,
    fontSize: 14,
    color: Colors.RED_PLACE,
    marginTop: 10,
    textAlign: 'center',
  },
  send: { marginTop: 15 },
  infos: {
    fontFamily: Fonts.DEFAULT_LIGHT,
    fontSize: 13,
    color: Colors.BLACK_LIGHT_GREY,
    marginTop: 15,
    textAlign: 'center',
  },
});
