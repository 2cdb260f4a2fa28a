import type { Reads, User } from '../../core/wire/records';
import type { ImagePickerResult } from '../../platform/imagePicker/types';

export interface UserMood {
  place?: string;
  mood?: string;
  [key: string]: unknown;
}

export interface UserRecord {
  id: string;
  name: string;
  email: string;
  job: string;
  company: string;
  school: string;
  bio: string;
  picture: string;
  mood: string;
  token: string;
  pushEnabled: boolean;
  resetToken: string;
  resetTokenDate: string;
  isConfirmed: boolean;
  moods?: UserMood[];
}

/** The user record as the server sends it fits the one kept here (which always has a token). */
export type UserOnWire = Reads<Omit<UserRecord, 'token'>, Omit<User, 'token'>>;

export const emptyUser: UserRecord = {
  id: '',
  name: '',
  email: '',
  job: '',
  company: '',
  school: '',
  bio: '',
  picture: '',
  mood: '',
  token: '',
  pushEnabled: false,
  resetToken: '',
  resetTokenDate: '',
  isConfirmed: false,
};

// The image picker's answer as the profile editor hands it over; kept whole and sent whole.
export type PickedImage = ImagePickerResult;

// The profile edit copy: a user record that may carry a freshly picked avatar.
export interface EditingUser extends UserRecord {
  newAvatar?: PickedImage;
}
