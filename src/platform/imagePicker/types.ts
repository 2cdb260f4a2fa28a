/**
 * What the image picker answers: the record is kept whole and sent whole to the server,
 * so every field is plain data (no file handles).
 */
export interface ImagePickerResult {
  /** Set when the picker failed; shown as it came unless `failure` tells why. */
  error?: string;
  /**
   * Why the picker failed, when it can tell: the person then reads the app's own words, in
   * their language, instead of the platform's.
   */
  failure?: 'notAnImage' | 'unreadable';
  /** True when the person closed the picker without choosing. */
  didCancel?: boolean;
  /** Size in bytes. */
  fileSize?: number;
  /** MIME type, e.g. "image/jpeg". */
  type?: string;
  /** Local address for previews. */
  uri?: string;
  /** The image content in base64, without a data: prefix. */
  data?: string;
  fileName?: string;
  width?: number;
  height?: number;
  [key: string]: unknown;
}

/** The texts of the choice the picker offers before it opens. */
export interface ImagePickerTexts {
  title: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  cancelButtonTitle: string;
}

/** What both builds of the image-picker facility offer. */
export interface PlatformImagePicker {
  /**
   * Lets the person take a photo or choose one from the library. Never rejects: a failure
   * comes back as `error`, a closed picker as `didCancel`.
   */
  pickImage(texts: ImagePickerTexts): Promise<ImagePickerResult>;
}
