import type { ImageSourcePropType } from 'react-native';

const files = {
  LOGIN: require('../../../assets/images/login.png'),
  ONBOARDING_1: require('../../../assets/images/onboarding1.png'),
  ONBOARDING_2: require('../../../assets/images/onboarding2.png'),
  ONBOARDING_3: require('../../../assets/images/onboarding3.png'),
  LOGIN_CREDENTIALS: require('../../../assets/images/password.png'),
  RESET_PASSWORD: require('../../../assets/images/password.png'),
  WAITING_CONFIRMATION: require('../../../assets/images/waitingConfirmation.png'),
  /** the empty place list */
  ALONE: require('../../../assets/images/alone.png'),
  /** the feedback screen */
  PIN: require('../../../assets/images/pin.png'),
};

export type PictureName = keyof typeof files;

/** The illustrations of the sign-in, onboarding, empty-list and feedback screens (assets/images). */
export const Pictures: Record<PictureName, ImageSourcePropType> = files;
