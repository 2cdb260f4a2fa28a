/*
 * Tables of cases for the two pure helpers of an upload: the verdict on a picker result, and the
 * body built from the image and its extra fields. Several picker cases break more than one rule at
 * once, so they fix the order of the checks as well as their results.
 */
import { checkPickedImage, uploadBody } from './uploadChecks';

describe('checkPickedImage', () => {
  it.each([
    [
      'a picker error, before anything else',
      { error: 'No camera', didCancel: true, fileSize: 3e7 },
      { outcome: 'pickerError', title: 'No camera' },
    ],
    [
      'a file the picker took for no picture',
      { error: 'Unsupported file type: text/plain', failure: 'notAnImage' as const },
      { outcome: 'badType' },
    ],
    [
      'a file the picker could not read',
      { error: 'Failed to read', failure: 'unreadable' as const, didCancel: true },
      { outcome: 'unreadable' },
    ],
    ['a cancel', { didCancel: true, fileSize: 3e7, type: 'image/webp' }, { outcome: 'cancelled' }],
    [
      'exactly 20,000,000 bytes',
      { fileSize: 20_000_000, type: 'image/jpeg' },
      { outcome: 'accepted' },
    ],
    ['20,000,001 bytes', { fileSize: 20_000_001, type: 'image/jpeg' }, { outcome: 'tooLarge' }],
    [
      'image/heic at 25 MB: the size is checked first',
      { fileSize: 25_000_000, type: 'image/heic' },
      { outcome: 'tooLarge' },
    ],
    ['image/x-png', { fileSize: 10, type: 'image/x-png' }, { outcome: 'accepted' }],
    ['image/pjpeg', { fileSize: 10, type: 'image/pjpeg' }, { outcome: 'accepted' }],
    ['image/gif', { fileSize: 10, type: 'image/gif' }, { outcome: 'accepted' }],
    [
      'a type holding an accepted one anywhere',
      { fileSize: 10, type: 'x;image/png;y' },
      { outcome: 'accepted' },
    ],
    ['image/webp', { fileSize: 10, type: 'image/webp' }, { outcome: 'badType' }],
    ['a missing type', { fileSize: 10 }, { outcome: 'badType' }],
  ])('%s', (_case, result, check) => {
    // At the limit, 20,000,000 / 1,000,000 is 20 and not above 20, so it passes; one byte more
    // gives 20.000001 and is too large.
    expect(checkPickedImage(result)).toEqual(check);
  });
});

describe('uploadBody', () => {
  const file = { uri: 'file://a.png', type: 'image/png', data: 'AAAA', fileSize: 3 };

  it.each([
    ['no extra data: the image alone', null, { media: file }],
    ['a conversation id', { conversationID: 'c1' }, { media: file, conversationID: 'c1' }],
    ['an absent conversation id is left out', { conversationID: undefined }, { media: file }],
    ['an extra media replaces the image', { media: 'other' }, { media: 'other' }],
  ])('%s', (_case, extra, body) => {
    // Compares what would travel as JSON, where a key holding undefined disappears.
    expect(JSON.parse(JSON.stringify(uploadBody(file, extra)))).toEqual(body);
    // The line above cannot tell a deleted key from one left undefined, so the keys of the object
    // itself are compared too, in order.
    expect(Object.keys(uploadBody(file, extra))).toEqual(Object.keys(body));
  });
});
