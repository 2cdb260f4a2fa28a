/*
 * Builds small JPEG, PNG, GIF and WebP files byte by byte, runs them through withoutMetadata and
 * compares the result with a second file built from the blocks that should survive. Each format
 * has its own builders (jpeg, png, gif, webp) that wrap a list of blocks in that format's frame,
 * so a case reads as blocks in and blocks out. The comparisons are byte for byte, which also
 * proves that the picture data is copied and not re-encoded. Files that break before their picture
 * must give null, while those that break after it must come back closed.
 */
import { crc32 } from 'node:zlib';

import {
  exifOrientation,
  orientationOnlyExif,
  pngChunk,
  withoutMetadata,
  type ImageKind,
} from './imageMetadata';
import {
  cameraExif,
  exifSegment,
  jpegSegment as segment,
  PLAIN_JPEG,
  telling,
  u32,
} from '../testing/cameraImages';

describe('the orientation of an Exif block', () => {
  it.each([
    ['little-endian, turned a quarter', cameraExif(6, true), 6],
    ['big-endian, mirrored', cameraExif(2, false), 2],
    ['as stored', cameraExif(1), null],
    ['none given', cameraExif(null), null],
    ['out of range', cameraExif(9), null],
    ['not a TIFF block', Buffer.from('MMxx\0\0\0\x08'), null],
    ['cut short inside its directory', cameraExif(6).subarray(0, 20), null],
  ])('%s', (_case, tiff, expected) => {
    // Null covers both an unreadable block and one that asks for no turn: value 1 means as stored
    // and 9 lies outside 2 to 8, so callers write no Exif for either. The non-TIFF case is 8 bytes
    // long and starts with MM, so it passes the length and byte-order checks and fails on the
    // number 42.
    expect(exifOrientation(tiff)).toBe(expected);
  });

  it('is rewritten alone, and reads back', () => {
    const minimal = orientationOnlyExif(8);
    expect(exifOrientation(minimal)).toBe(8);
    // 8 bytes of TIFF header, 2 for the entry count, 12 for the single entry and 4 for the
    // next-directory offset make 26.
    expect(minimal.length).toBe(26);
  });
});

// ---- JPEG ----

/** JFIF with a thumbnail of the uncropped shot. */
const JFIF = segment(0xe0, 'JFIF\0\x01\x02\x01\0\x48\0\x48\x02\x02a thumbnail.');
/**
 * The first 14 payload bytes with the two thumbnail dimensions set to 0. The thumbnail's own bytes
 * are gone, so the segment length must shrink with them.
 */
const JFIF_KEPT = segment(0xe0, Buffer.from('JFIF\0\x01\x02\x01\0\x48\0\x48\0\0', 'latin1'));
const ICC = segment(0xe2, 'ICC_PROFILE\0\x01\x01sRGB colour data');
const ADOBE = segment(0xee, 'Adobe\0\x64\0\0\0\0\x01');

/**
 * One sample for each kind of segment that must go. The second shares its marker, 0xe2, with the
 * ICC profile, so only the text at the start of the payload tells the two apart.
 */
const CAMERA_METADATA = [
  segment(0xe1, 'http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>GPS 48.8566N 2.3522E</x:xmpmeta>'),
  segment(0xe2, 'MPF\0II*\0 a second picture, Pixel 9 Pro'),
  segment(0xed, 'Photoshop 3.0\x008BIM\x04\x04 Rue de Rivoli'),
  segment(0xeb, 'JP\0\0 content credentials: Pixel 9 Pro'),
  segment(0xfe, 'Rue de Rivoli'),
];

/** The plain JPEG with `head` after SOI and `tail` after EOI. */
const jpeg = (head: Buffer[], tail: Buffer[] = []) =>
  Buffer.concat([PLAIN_JPEG.subarray(0, 2), ...head, PLAIN_JPEG.subarray(2), ...tail]);

describe('a JPEG without its metadata', () => {
  // Position matters as much as content: the rewritten Exif goes right after SOI, or after the
  // JFIF segment when that is the first one kept. In the third case the original Exif precedes
  // JFIF but is not copied, so JFIF still becomes the first kept segment and the orientation
  // follows it.
  it.each([
    [
      'a camera photo turned a quarter: the orientation stays, alone',
      jpeg([JFIF, exifSegment(cameraExif(6)), ICC, ...CAMERA_METADATA, ADOBE]),
      jpeg([JFIF_KEPT, exifSegment(orientationOnlyExif(6)), ICC, ADOBE]),
    ],
    [
      'a photo standing up: no Exif at all',
      jpeg([exifSegment(cameraExif(1, false)), ...CAMERA_METADATA]),
      PLAIN_JPEG,
    ],
    [
      'Exif before JFIF: JFIF first, as its readers want, then the orientation',
      jpeg([exifSegment(cameraExif(3)), JFIF]),
      jpeg([JFIF_KEPT, exifSegment(orientationOnlyExif(3))]),
    ],
    [
      'a second picture and its Exif after the end',
      jpeg([], [jpeg([exifSegment(cameraExif(6))])]),
      PLAIN_JPEG,
    ],
    [
      'cut short in its coded data, as browsers still show it: closed where it stops',
      jpeg([exifSegment(cameraExif(6))]).subarray(0, -4),
      Buffer.concat([
        jpeg([exifSegment(orientationOnlyExif(6))]).subarray(0, -4),
        Buffer.from([0xff, 0xd9]),
      ]),
    ],
    [
      'torn in a block after its picture: that block goes',
      Buffer.concat([
        PLAIN_JPEG.subarray(0, -2),
        segment(0xe1, 'http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>Rue de Rivoli').subarray(0, 30),
      ]),
      PLAIN_JPEG,
    ],
    ['an image with nothing to take out: unchanged', PLAIN_JPEG, PLAIN_JPEG],
  ])('%s', (_case, input, expected) => {
    const out = withoutMetadata(input, 'jpg');
    // A null result makes this null rather than an empty list, so a refused file fails here
    // instead of passing for one with nothing left to tell.
    expect(out && telling(out)).toEqual([]);
    expect(out?.equals(expected)).toBe(true);
  });

  it('copies coded data as it is, stuffed bytes, restarts and comments between scans included', () => {
    const sos = segment(0xda, '\x01\x01\0\0\x3f\0');
    // Holds both pairs that look like markers but belong to the scan: ff 00 is a stuffed data byte
    // and ff d0 a restart. Ending the scan at either would make the walker read coded data as
    // segments.
    const scan = Buffer.from([0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56]);
    const dht = segment(0xc4, '\0\0');
    // Two scans with a table between them, so the walker must go back to reading segments after
    // the first scan. Building input and expected output with the same function leaves the comment
    // as their only difference.
    const build = (between: Buffer[]) =>
      Buffer.concat([
        Buffer.from([0xff, 0xd8]),
        sos,
        scan,
        ...between,
        dht,
        sos,
        scan,
        Buffer.from([0xff, 0xd9]),
      ]);
    const out = withoutMetadata(build([segment(0xfe, 'Rue de Rivoli')]), 'jpg');
    expect(out?.equals(build([]))).toBe(true);
  });

  // Each case breaks before a scan has been read, so there is no picture to close and the answer
  // is null. The third declares a length of 0xffff in a file of 7 bytes.
  it.each([
    ['cut short inside a segment', jpeg([JFIF]).subarray(0, 12)],
    ['cut short before its picture', PLAIN_JPEG.subarray(0, 200)],
    ['a segment longer than the file', Buffer.from([0xff, 0xd8, 0xff, 0xe1, 0xff, 0xff, 0x00])],
    ['bytes where a marker should be', Buffer.from([0xff, 0xd8, 0x00, 0x00, 0xff, 0xd9])],
  ])('refuses one %s', (_case, input) => {
    expect(withoutMetadata(input, 'jpg')).toBeNull();
  });
});

// ---- PNG ----

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const IHDR = pngChunk(
  'IHDR',
  Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 4, 0, 0, 0]), // 1×1, grey with alpha
);
const IDAT = pngChunk('IDAT', Buffer.from('789c63f8ffff3f0005fe02fe', 'hex'));
const IEND = pngChunk('IEND', Buffer.alloc(0));
/**
 * Adds the signature but no IEND, so that a case can leave the end out, tear it or put bytes after
 * it.
 */
const png = (...chunks: Buffer[]) => Buffer.concat([PNG_SIGNATURE, ...chunks]);

/** Each chunk's type, and whether its CRC is right. */
function chunksOf(bytes: Buffer): { type: string; crcRight: boolean }[] {
  const list = [];
  // Starts after the 8-byte signature. A chunk takes 12 bytes besides its data (length, type and
  // CRC), so an IHDR with 13 data bytes spans 25 and the next chunk begins at 33. A torn chunk
  // makes the reads throw, which fails the test.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const typeAndData = bytes.subarray(at + 4, at + 8 + length);
    // The CRC covers type and data but not the length field, hence the slice that starts 4 bytes
    // into the chunk.
    list.push({
      type: typeAndData.toString('latin1', 0, 4),
      crcRight: crc32(typeAndData) >>> 0 === bytes.readUInt32BE(at + 8 + length),
    });
    at += 12 + length;
  }
  return list;
}

describe('a PNG without its metadata', () => {
  const texts = [
    pngChunk('tEXt', Buffer.from('Location\0Rue de Rivoli', 'latin1')),
    pngChunk('zTXt', Buffer.from('Comment\0\0x\x9c Pixel 9 Pro', 'latin1')),
    pngChunk('iTXt', Buffer.from('XML:com.adobe.xmp\0\0\0\0\0<x:xmpmeta/>', 'latin1')),
    pngChunk('tIME', Buffer.from([0x07, 0xe9, 1, 2, 3, 4, 5])),
    pngChunk('caBX', Buffer.from('jumb Pixel 9 Pro', 'latin1')),
  ];
  // A colour chunk, which must stay because it affects how the picture is shown.
  const sRGB = pngChunk('sRGB', Buffer.from([0]));

  // The torn case leaves 11 of the 12 bytes of IEND, too few for a chunk, so the walk stops there
  // and a fresh IEND is appended. Bytes after a whole IEND are never reached.
  it.each([
    [
      'a phone screenshot turned upside down: the orientation stays, alone',
      png(IHDR, sRGB, pngChunk('eXIf', cameraExif(3, false)), ...texts, IDAT, IEND),
      png(IHDR, sRGB, pngChunk('eXIf', orientationOnlyExif(3)), IDAT, IEND),
    ],
    ['text after the picture data', png(IHDR, IDAT, ...texts, IEND), png(IHDR, IDAT, IEND)],
    [
      'Exif that does not turn the picture, and bytes after the end',
      png(IHDR, pngChunk('eXIf', cameraExif(null)), IDAT, IEND, Buffer.from('Rue de Rivoli')),
      png(IHDR, IDAT, IEND),
    ],
    [
      'its end torn or missing, as browsers still show it: closed after its picture',
      png(IHDR, IDAT, texts[0], IEND.subarray(1)),
      png(IHDR, IDAT, IEND),
    ],
    [
      'an image with nothing to take out: unchanged',
      png(IHDR, sRGB, IDAT, IEND),
      png(IHDR, sRGB, IDAT, IEND),
    ],
  ])('%s', (_case, input, expected) => {
    const out = withoutMetadata(input, 'png');
    expect(out && telling(out)).toEqual([]);
    expect(out?.equals(expected)).toBe(true);
    // The rewritten eXIf and the added IEND get new CRCs, and the copied chunks must keep theirs.
    expect(chunksOf(out as Buffer).every((c) => c.crcRight)).toBe(true);
  });

  // Without an IDAT there is nothing to save, whether the walk reaches IEND or stops early. In the
  // second case the signature and IHDR take 33 bytes, so the cut at 40 leaves only 7 bytes of the
  // IDAT chunk.
  it.each([
    ['without any picture data', png(IHDR, IEND)],
    ['cut short inside its picture data', png(IHDR, IDAT, IEND).subarray(0, 40)],
  ])('refuses one %s', (_case, input) => {
    expect(withoutMetadata(input, 'png')).toBeNull();
  });
});

// ---- GIF ----

const GIF_HEAD = Buffer.concat([
  Buffer.from('GIF89a', 'latin1'),
  Buffer.from([1, 0, 1, 0, 0x80, 0, 0]), // 1×1, a global table of two colours
  Buffer.from([0, 0, 0, 255, 255, 255]),
]);
/**
 * An application extension like XMP below, with the same 0xff label and 11-byte name. Only the
 * name decides that this one stays, since it carries the loop count.
 */
const LOOP = Buffer.concat([
  Buffer.from([0x21, 0xff, 11]),
  Buffer.from('NETSCAPE2.0', 'latin1'),
  Buffer.from([3, 1, 0, 0, 0]),
]);
/**
 * Sets the delay of the frame after it, here 10 hundredths of a second. Losing it would change the
 * animation's timing.
 */
const GRAPHIC_CONTROL = Buffer.from([0x21, 0xf9, 4, 0, 10, 0, 0, 0]);
/**
 * A 10-byte descriptor for a 1×1 frame without its own colour table, the code size, one sub-block
 * of 2 bytes and the closing 0: 15 bytes in all.
 */
const FRAME = Buffer.from([0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x44, 0x01, 0]);
/**
 * The 20 is the sub-block's length and must match the text that follows, or the walker would lose
 * its place.
 */
const XMP = Buffer.concat([
  Buffer.from([0x21, 0xff, 11]),
  Buffer.from('XMP DataXMP', 'latin1'),
  Buffer.from([20]),
  Buffer.from('<x:xmpmeta> Pixel 9 ', 'latin1'),
  Buffer.from([0]),
]);
const COMMENT = Buffer.concat([
  Buffer.from([0x21, 0xfe, 13]),
  Buffer.from('Rue de Rivoli'),
  Buffer.from([0]),
]);
const gif = (...blocks: Buffer[]) => Buffer.concat([GIF_HEAD, ...blocks, Buffer.from([0x3b])]);

describe('a GIF without its metadata', () => {
  it('keeps its frames, their timing and the loop; XMP, comments and what follows go', () => {
    const input = Buffer.concat([
      gif(LOOP, XMP, GRAPHIC_CONTROL, FRAME, COMMENT, GRAPHIC_CONTROL, FRAME),
      Buffer.from('Rue de Rivoli'),
    ]);
    const out = withoutMetadata(input, 'gif');
    expect(out && telling(out)).toEqual([]);
    expect(out?.equals(gif(LOOP, GRAPHIC_CONTROL, FRAME, GRAPHIC_CONTROL, FRAME))).toBe(true);
  });

  it('closes one cut short after a frame, as browsers still show it', () => {
    // Cutting 6 bytes removes the trailer, the comment's closing 0 and the last 4 letters of its
    // text. The comment cannot be walked to its end, but a frame is already kept, so the file is
    // closed after that frame.
    const out = withoutMetadata(gif(FRAME, COMMENT).subarray(0, -6), 'gif');
    expect(out?.equals(gif(FRAME))).toBe(true);
  });

  // Neither file has a complete frame when the walk breaks, so there is nothing to keep.
  it.each([
    ['cut short in its first frame', gif(FRAME).subarray(0, -4)],
    ['an unknown block before any frame', gif(Buffer.from([0x99]), FRAME)],
  ])('refuses one %s', (_case, input) => {
    expect(withoutMetadata(input, 'gif')).toBeNull();
  });
});

// ---- WebP ----

const riff = (fourcc: string, data: Buffer) =>
  Buffer.concat([
    Buffer.from(fourcc, 'latin1'),
    u32(data.length, true),
    data,
    Buffer.alloc(data.length % 2),
  ]);
/**
 * The RIFF length counts the WEBP tag and the chunks but not the first 8 bytes. For one 24-byte
 * chunk it is 28, in a file of 36 bytes.
 */
const webp = (...chunks: Buffer[]) => {
  const body = Buffer.concat([Buffer.from('WEBP', 'latin1'), ...chunks]);
  return Buffer.concat([Buffer.from('RIFF', 'latin1'), u32(body.length, true), body]);
};
/**
 * The first of the ten bytes holds the flags that announce the optional chunks; the others stay 0
 * here.
 */
const vp8x = (flags: number) => riff('VP8X', Buffer.from([flags, 0, 0, 0, 0, 0, 0, 0, 0, 0]));
const PICTURE = riff('VP8L', Buffer.from('2f000000 picture', 'latin1'));
const ALPHA = 0x10;
const EXIF_FLAG = 0x08;
const XMP_FLAG = 0x04;

describe('a WebP without its metadata', () => {
  // The flags must agree with the chunks left: 0x1c (alpha, Exif and XMP) becomes 0x18 when an
  // orientation stays, and 0x08 becomes 0 when the Exif held nothing worth keeping.
  it.each([
    [
      'turned: the flags say only Exif, which holds only the orientation',
      webp(
        vp8x(ALPHA | EXIF_FLAG | XMP_FLAG),
        PICTURE,
        riff('EXIF', cameraExif(6)),
        riff('XMP ', Buffer.from('<x:xmpmeta> Rue de Rivoli')),
      ),
      webp(vp8x(ALPHA | EXIF_FLAG), PICTURE, riff('EXIF', orientationOnlyExif(6))),
    ],
    [
      'standing up, its Exif behind the "Exif" header some writers add',
      webp(
        vp8x(EXIF_FLAG),
        PICTURE,
        riff('EXIF', Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), cameraExif(1)])),
      ),
      webp(vp8x(0), PICTURE),
    ],
    ['a plain lossless picture: unchanged', webp(PICTURE), webp(PICTURE)],
  ])('%s', (_case, input, expected) => {
    const out = withoutMetadata(input, 'webp');
    expect(out && telling(out)).toEqual([]);
    expect(out?.equals(expected)).toBe(true);
  });

  // Both end at the check of the RIFF length against the real size: 263 bytes claimed with 16
  // there, and 36 claimed with 20 there.
  it.each([
    ['claiming more than it holds', Buffer.from('RIFF\xff\0\0\0WEBPVP8 ', 'latin1')],
    ['with a chunk longer than the file', webp(PICTURE).subarray(0, 20)],
  ])('refuses one %s', (_case, input) => {
    expect(withoutMetadata(input, 'webp')).toBeNull();
  });
});

describe('every kind', () => {
  it.each<[ImageKind, Buffer]>([
    ['jpg', PLAIN_JPEG],
    ['png', png(IHDR, IDAT, IEND)],
    ['gif', gif(FRAME)],
    ['webp', webp(PICTURE)],
  ])('%s: taking out twice takes out nothing more', (kind, bytes) => {
    // The output must itself be a file the filter accepts and leaves alone, so a second pass over
    // an image cannot damage it.
    const once = withoutMetadata(bytes, kind) as Buffer;
    expect(withoutMetadata(once, kind)?.equals(once)).toBe(true);
  });
});
