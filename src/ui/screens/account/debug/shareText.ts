import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { showBanner } from '../../../../core/banner';

/**
 * Opens the share sheet with one text. Where there is no share sheet (most desktop
 * browsers) the text is copied instead, and a banner says so.
 */
export async function shareText(text: string, copiedMessage: string): Promise<void> {
  try {
    await Share.share({ message: text });
    return;
  } catch {
    // No share sheet here: the clipboard takes the text.
  }
  try {
    await Clipboard.setStringAsync(text);
    showBanner({ message: copiedMessage });
  } catch {
    // Neither is available: nothing more can be done with the text.
  }
}
