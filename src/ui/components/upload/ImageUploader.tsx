import type { ReactNode } from 'react';
import { TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppDispatch } from '../../../core/store/hooks';
import { pickImage } from '../../../platform/imagePicker';
import type { ExtraData, RefreshCallback } from '../../../posts/upload/actions';
import {
  handlePickedImage,
  pickerTexts,
  type HandleUpload,
} from '../../../posts/upload/pickHandling';

export interface ImageUploaderProps {
  /** Where a direct upload goes ("<scope>/media"); unused when `handleUpload` is given. */
  scope?: string;
  extraData?: ExtraData | null;
  refresh?: RefreshCallback;
  /** When given, the picked image is handed over instead of being sent. */
  handleUpload?: HandleUpload;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Spoken name of the area, for an area that shows only an icon. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

const doNothing: RefreshCallback = () => undefined;

/** A touchable area that picks a photo, checks it, then hands it over or uploads it. */
export function ImageUploader({
  scope = '',
  extraData = null,
  refresh = doNothing,
  handleUpload,
  disabled = false,
  containerStyle,
  accessibilityLabel,
  children,
}: ImageUploaderProps) {
  const dispatch = useAppDispatch();
  const onPress = async () => {
    const result = await pickImage(pickerTexts());
    handlePickedImage(result, { scope, extraData, refresh, handleUpload, dispatch });
  };
  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={0.2}
      underlayColor="transparent"
      disabled={disabled}
      onPress={() => void onPress()}
      style={containerStyle}
    >
      <View>{children}</View>
    </TouchableHighlight>
  );
}
