/*
 * Checks both ways a text can leave the app: through the share sheet, or through the clipboard
 * with a banner when sharing fails. The clipboard and the banner are mocked for the whole file,
 * the share sheet in each test.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { showBanner } from '../../../../core/banner';
import { shareText } from './shareText';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../../../../core/banner', () => ({ showBanner: jest.fn() }));

// Puts the real Share.share back, so one test's spy does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('sharing the debug text', () => {
  it('hands the text to the share sheet where there is one', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareText('Bundle ID : x | ', 'Copied');
    expect(share).toHaveBeenCalledWith({ message: 'Bundle ID : x | ' });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('copies the text and says so where there is no share sheet', async () => {
    // A rejected share is how shareText learns that there is no sheet.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported'));
    await shareText('Bundle ID : x | ', 'Copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Bundle ID : x | ');
    expect(showBanner).toHaveBeenCalledWith({ message: 'Copied' });
  });
});
