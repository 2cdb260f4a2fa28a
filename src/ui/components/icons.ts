/*
 * Maps icon names to bundled image files, so that components refer to an icon by key and not by
 * path. The names are derived from the map itself, which keeps the type and the files in step.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is written out as a literal because the React Native bundler resolves require calls at
 * build time and cannot follow a computed path. The object has no type annotation, so its exact
 * keys stay available to IconName.
 */
const files = {
  FACEBOOK: require('../../../assets/icons/iconFacebook.png'),
  CHAT: require('../../../assets/icons/iconChat.png'),
  CAMERA: require('../../../assets/icons/camera.png'),
  AVATAR_DEFAULT: require('../../../assets/icons/avatarDefault.png'),
  RIGHT_ARROW: require('../../../assets/icons/arrow-right.png'),
  LOGO: require('../../../assets/icons/logo.png'),
  PLACE: require('../../../assets/icons/place.png'),
  SELECTED_PLACE: require('../../../assets/icons/selectedPlace.png'),
  BACK_ARROW: require('../../../assets/icons/backArrow.png'),
  MENU: require('../../../assets/icons/menu.png'),
  MESSAGE: require('../../../assets/icons/messageIcon.png'),
  MESSAGE_ON: require('../../../assets/icons/messageActive.png'),
  BLOCK_PERSON: require('../../../assets/icons/blockPerson.png'),
  CLOSE: require('../../../assets/icons/close.png'),
  FEED_ACTIVE: require('../../../assets/icons/iconAnnonceActiv.png'),
  FEED_INACTIVE: require('../../../assets/icons/iconeAnnonceInactiv.png'),
  ARROUND_ME: require('../../../assets/icons/iconAroundmeInactiv.png'),
  PIN_SHADOW: require('../../../assets/icons/pinShadow.png'),
  SEND: require('../../../assets/icons/send.png'),
  HEART: require('../../../assets/icons/heart.png'),
  HEART_FULL: require('../../../assets/icons/heart-full.png'),
  COMMENT: require('../../../assets/icons/comment.png'),
  NOTIFICATION_BELL: require('../../../assets/icons/notificationBell.png'),
  NO_NOTIFICATION_BELL: require('../../../assets/icons/noNotificationBell.png'),
  SPLASHSCREEN_ICON: require('../../../assets/icons/splashscreenIcon.png'),
  REPLY: require('../../../assets/icons/reply.png'),
  CHECK: require('../../../assets/icons/check.png'),
};

/**
 * Adding or removing an entry above changes this union at once, and a use of a removed name then
 * fails to compile.
 */
export type IconName = keyof typeof files;

/** The shared icon set (drawn by scripts/assets, one file per scale under assets/icons). */
export const Icons: Record<IconName, ImageSourcePropType> = files;
