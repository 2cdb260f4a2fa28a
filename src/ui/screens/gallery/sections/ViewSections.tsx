/*
 * Shows the interactive and status components in their various states, fed with fixed props, the
 * sample pictures of the gallery's store and callbacks that do nothing. Where a component takes
 * its data from the store, the gallery's preloaded user and place supply it. Labels describing a
 * sample are plain English, while most texts inside the components come from the translator and
 * change with the language button.
 */
import { StyleSheet, Text, View } from 'react-native';

import Avatar from '../../../components/avatar/Avatar';
import OwnAvatar from '../../../components/avatar/OwnAvatar';
import NotificationBell from '../../../components/bell/NotificationBell';
import Button from '../../../components/button/Button';
import { Colors } from '../../../components/colors';
import EmptyStateView from '../../../components/empty/EmptyStateView';
import { Fonts } from '../../../components/fonts';
import { useTranslator } from '../../../components/i18n/TranslatorContext';
import MenuItems from '../../../components/menu/MenuItems';
import PopupMenu from '../../../components/menu/PopupMenu';
import ErrorView from '../../../components/status/ErrorView';
import Loader from '../../../components/status/Loader';
import StatusView from '../../../components/status/StatusView';
import { BROKEN_AVATAR, SAMPLE_AVATAR } from '../galleryStore';
import { Row, Sample, Section } from '../Section';

/**
 * Gives the components a handler where they expect one, so they can be pressed without any effect.
 */
const noop = () => undefined;

/**
 * Covers the four known statuses and one unknown, "pending", for which nothing should be drawn;
 * its fixed box keeps the place so that the gap can be seen. The loader and the error view are
 * then shown again on their own, outside StatusView.
 */
export function StatusSection() {
  // StatusView takes a function and not an element, so this builds one for each text. New
  // functions are made on each render, which costs little as the text holds no state.
  const renderText = (text: string) =>
    function SampleText() {
      return <Text style={styles.body}>{text}</Text>;
    };
  return (
    <Section title="Status view">
      <Row>
        <Sample label="default" style={styles.statusBox}>
          <StatusView status="default" renderDefault={renderText('Nothing asked yet')} />
        </Sample>
        <Sample label="loading" style={styles.statusBox}>
          <StatusView status="loading" />
        </Sample>
        <Sample label="success" style={styles.statusBox}>
          <StatusView status="success" renderSuccess={renderText('The list is here')} />
        </Sample>
        <Sample label="unknown status (nothing)" style={styles.statusBox}>
          <StatusView status="pending" />
        </Sample>
      </Row>
      <Sample label="fail (error view)" style={styles.errorBox}>
        <StatusView status="fail" onRetry={noop} />
      </Sample>
      <Row>
        <Sample label="Loader" style={styles.loaderBox}>
          <Loader />
        </Sample>
        <Sample label="Loader, blue" style={styles.loaderBox}>
          <Loader color={Colors.BLUE_GRADIENT} />
        </Sample>
      </Row>
      <Sample label="Error view with a message" style={styles.errorBox}>
        <ErrorView message="Message from the screen" />
      </Sample>
    </Section>
  );
}

/**
 * Plain, Facebook and gradient buttons each appear idle and loading with the same title, so any
 * change of size between the two is easy to spot. The disabled sample gets its faded look from the
 * style passed here.
 */
export function ButtonsSection() {
  const { t } = useTranslator();
  return (
    <Section title="Buttons">
      <View style={styles.buttons}>
        <Sample label="plain">
          <Button title={t('global.next')} onPress={noop} />
        </Sample>
        <Sample label="plain, loading">
          <Button title={t('global.next')} onPress={noop} isLoading />
        </Sample>
        <Sample label="Facebook">
          <Button title={t('login.facebook_title')} onPress={noop} isFacebook />
        </Sample>
        <Sample label="Facebook, loading">
          <Button title={t('login.facebook_title')} onPress={noop} isFacebook isLoading />
        </Sample>
        <Sample label="chat">
          <Button title={t('modal.begin_conversation')} onPress={noop} isChat />
        </Sample>
        <Sample label="gradient">
          <Button title={t('global.finish')} onPress={noop} isGradient />
        </Sample>
        <Sample label="gradient, loading">
          <Button title={t('global.finish')} onPress={noop} isGradient isLoading />
        </Sample>
        <Sample label="gradient with the logo">
          <Button title={t('login.credentials_title')} onPress={noop} isGradient isKestrella />
        </Sample>
        <Sample label="disabled">
          <Button
            title={t('register.to_register')}
            onPress={noop}
            isGradient
            disabled
            style={styles.halfOpacity}
          />
        </Sample>
      </View>
    </Section>
  );
}

/**
 * The first three samples take the same size through the three picture cases: no address, one that
 * loads from inline data and one that fails. OwnAvatar is given no address at all; the store's
 * sample user has a picture, and its place a colour for the last ring.
 */
export function AvatarsSection() {
  return (
    <Section title="Avatars">
      <Row>
        <Sample label="no picture">
          <Avatar size={60} />
        </Sample>
        <Sample label="picture">
          <Avatar size={60} imgUrl={SAMPLE_AVATAR} />
        </Sample>
        <Sample label="address that fails">
          <Avatar size={60} imgUrl={BROKEN_AVATAR} />
        </Sample>
        <Sample label="editable">
          <Avatar size={70} imgUrl={SAMPLE_AVATAR} isEditable onPress={noop} />
        </Sample>
        <Sample label="size 120">
          <Avatar size={120} imgUrl={SAMPLE_AVATAR} />
        </Sample>
        <Sample label="own">
          <OwnAvatar />
        </Sample>
        <Sample label="own, ring">
          <OwnAvatar size={34} imageBorder />
        </Sample>
        <Sample label="own, ring, place colour">
          <OwnAvatar size={34} imageBorder usePlaceColor />
        </Sample>
      </Row>
    </Section>
  );
}

export function BellAndMenuSection() {
  const { t } = useTranslator();
  // Rebuilt on each render so that the labels follow the language. The button and the open menu
  // share this list, so they can be compared item by item.
  const items = [
    { label: t('post.menu.hide'), onPress: noop },
    { label: t('post.menu.report'), onPress: noop },
    { label: t('post.menu.delete'), onPress: noop, disabled: true },
  ];
  // A bare `initialValue` means true in JSX, so it is the "on" case. The bells sit on red tiles
  // because their icons are white and would vanish on the section's background. MenuItems is drawn
  // directly, to show the open menu without a press.
  return (
    <Section title="Bell and menu">
      <Row>
        <Sample label="bell on">
          <View style={styles.colouredTile}>
            <NotificationBell initialValue />
          </View>
        </Sample>
        <Sample label="bell off">
          <View style={styles.colouredTile}>
            <NotificationBell initialValue={false} />
          </View>
        </Sample>
        <Sample label="menu button">
          <PopupMenu items={items} testID="gallery-popup-menu" />
        </Sample>
        <Sample label="menu open (last item disabled)">
          <MenuItems items={items} onChoose={noop} />
        </Sample>
      </Row>
    </Section>
  );
}

/**
 * "Oups" is written in place and stays the same in both languages; the text and the button label
 * are translated.
 */
export function EmptyStateSection() {
  const { t } = useTranslator();
  return (
    <Section title="Empty state">
      <View style={styles.emptyBox}>
        <EmptyStateView
          title="Oups"
          text={t('empty_view.place.text')}
          withButton
          buttonLabel={t('empty_view.place.addPlace')}
          onPressButton={noop}
        />
      </View>
    </Section>
  );
}

/**
 * Content in a ScrollView has no height limit to fill, so a view sized by flex could collapse; the
 * status, error, loader and empty-state boxes therefore have fixed heights. A status box takes 174
 * with its margin, so two side by side need 348 plus the section's padding of 32, a screen at
 * least 380 wide.
 */
const styles = StyleSheet.create({
  body: { fontFamily: Fonts.DEFAULT_REGULAR, fontSize: 14, color: Colors.BLACK_GREY },
  statusBox: { width: 160, height: 90 },
  errorBox: { height: 480, alignSelf: 'stretch' },
  loaderBox: { width: 100, height: 60 },
  buttons: { maxWidth: 360 },
  halfOpacity: { opacity: 0.5 },
  colouredTile: {
    width: 56,
    height: 56,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.RED_PLACE,
  },
  emptyBox: { height: 520 },
});
