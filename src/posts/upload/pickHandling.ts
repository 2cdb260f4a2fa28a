import { showBanner } from '../../core/banner';
import t from '../../i18n';
import type { ImagePickerResult } from '../../platform/imagePicker/types';
import {
  uploadMedia,
  type ExtraData,
  type RefreshCallback,
  type UploadMediaRequest,
} from './actions';
import { checkPickedImage } from './uploadChecks';

export type HandleUpload = (file: ImagePickerResult, refresh: RefreshCallback) => void;

export interface PickOwner {
  scope: string;
  extraData: ExtraData | null;
  refresh: RefreshCallback;
  /** When given, the owner keeps the image and nothing is sent. */
  handleUpload?: HandleUpload;
  dispatch: (action: UploadMediaRequest) => void;
}

const refuse = (message: string) => showBanner({ message });

/**
 * Refuses what the picker gave with one banner that says why (the owner's preview stays as
 * it was), or passes it to its owner or to the upload.
 */
export function handlePickedImage(result: ImagePickerResult, owner: PickOwner): void {
  const check = checkPickedImage(result);
  switch (check.outcome) {
    case 'pickerError':
      refuse(check.title);
      return;
    case 'unreadable':
      refuse(t('upload.unreadable'));
      return;
    case 'cancelled':
      return;
    case 'tooLarge':
      refuse(t('upload.too_large'));
      return;
    case 'badType':
      refuse(t('upload.not_an_image'));
      return;
    case 'accepted':
      if (owner.handleUpload) owner.handleUpload(result, owner.refresh);
      else owner.dispatch(uploadMedia(owner.scope, result, owner.extraData, owner.refresh));
  }
}

export const pickerTexts = () => ({
  title: t('upload.title'),
  takePhotoButtonTitle: t('upload.take_photo'),
  chooseFromLibraryButtonTitle: t('upload.open_library'),
  cancelButtonTitle: t('upload.cancel'),
});
