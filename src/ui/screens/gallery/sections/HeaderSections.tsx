/*
 * Lines up the header components in their dark, light, loading and extra-content forms, with
 * callbacks that do nothing, so that a press leaves the gallery as it was. Most titles come from
 * the translator and follow the gallery's language.
 */
import { StyleSheet, View } from 'react-native';

import OwnAvatar from '../../../components/avatar/OwnAvatar';
import { Colors } from '../../../components/colors';
import BackHeader from '../../../components/header/BackHeader';
import EditHeader from '../../../components/header/EditHeader';
import HeaderBar from '../../../components/header/HeaderBar';
import PlaceHeaderBar from '../../../components/header/PlaceHeaderBar';
import { useTranslator } from '../../../components/i18n/TranslatorContext';
import { Sample, Section } from '../Section';

/**
 * Fills the cancel and done callbacks, so pressing either has no effect here.
 */
const noop = () => undefined;
// The gallery stays where it is when a back button is pressed.
const stay = () => true;

/**
 * Light headers are laid on a blue or red background, where pale content can be read, while dark
 * ones get a thin frame to show their edges on the white section. The place bars are given no name
 * or colour as props; the gallery's store is preloaded with a joined place for them.
 */
export function HeadersSection() {
  const { t } = useTranslator();
  return (
    <Section title="Headers">
      <Sample label="header bar">
        <HeaderBar title={t('places.list.title')} style={styles.framed} />
      </Sample>
      <Sample label="back header, dark">
        <BackHeader title={t('profile.title')} customBehavior={stay} style={styles.framed} />
      </Sample>
      <Sample label="back header, light, with extra">
        <BackHeader
          title="Ana Martin"
          light
          extra={<OwnAvatar size={30} withoutTouchable style={styles.extra} />}
          customBehavior={stay}
          style={styles.coloured}
        />
      </Sample>
      <Sample label="edit header, dark">
        <EditHeader
          title={t('profile_edit.title')}
          cancel={noop}
          done={noop}
          style={styles.framed}
        />
      </Sample>
      <Sample label="edit header, light, loading">
        <EditHeader
          title={t('create_post.title')}
          cancel={noop}
          done={noop}
          isLoading
          light
          style={styles.place}
        />
      </Sample>
      <Sample label="place header bar">
        <PlaceHeaderBar />
      </Sample>
      <Sample label="place header bar, computed title">
        <PlaceHeaderBar getTitle={(name) => `${name} · ${t('places.navigator.message')}`} />
      </Sample>
      <View />
    </Section>
  );
}

/**
 * Only the backgrounds and frames around the headers are set here; the look of the headers
 * themselves stays with their components.
 */
const styles = StyleSheet.create({
  framed: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.MID_GREY },
  coloured: { backgroundColor: Colors.BLUE_GRADIENT },
  place: { backgroundColor: Colors.RED_PLACE },
  extra: { marginRight: 8 },
});
