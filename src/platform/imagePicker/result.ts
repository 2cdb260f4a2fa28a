import type { ImagePickerResult as ExpoPickerResult } from 'expo-image-picker';

import type { ImagePickerResult } from './types';

/** Options both platforms open the picker with. */
export const PICKER_OPTIONS = {
  mediaTypes: ['images' as const],
  base64: true,
  quality: 0.8,
  exif: false,
};

/** Our record from the library's answer: plain fields only, the first asset. */
export function toPickerResult(answer: ExpoPickerResult): ImagePickerResult {
  if (answer.canceled || !answer.assets || answer.assets.length === 0) return { didCancel: true };
  const asset = answer.assets[0];
  const result: ImagePickerResult = { uri: asset.uri };
  if (asset.base64) result.data = asset.base64;
  if (asset.mimeType) result.type = asset.mimeType;
  if (typeof asset.fileSize === 'number') result.fileSize = asset.fileSize;
  else if (asset.base64) result.fileSize = base64Size(asset.base64);
  if (asset.fileName) result.fileName = asset.fileName;
  if (asset.width) result.width = asset.width;
  if (asset.height) result.height = asset.height;
  return result;
}

/** Bytes held by a base64 text (some platforms give no file size). */
export function base64Size(data: string): number {
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return Math.floor((data.length * 3) / 4) - padding;
}

export function pickerError(
  error: unknown,
  failure?: ImagePickerResult['failure'],
): ImagePickerResult {
  const result: ImagePickerResult = {
    error: error instanceof Error ? error.message : String(error),
  };
  if (failure) result.failure = failure;
  return result;
}
