// Images as a phone's camera writes them, built byte by byte: the words a metadata block
// would give away are spelt so that one search finds any left behind.

export const SECRETS = [
  'GPS 48.8566N 2.3522E',
  'Pixel 9 Pro',
  'Rue de Rivoli',
  'xmpmeta',
  'a thumbnail',
];
/** The secrets still in `bytes`. */
export const telling = (bytes: Buffer) =>
  SECRETS.filter((s) => bytes.includes(Buffer.from(s, 'latin1')));

export const u16 = (n: number, le: boolean) => {
  const b = Buffer.alloc(2);
  if (le) b.writeUInt16LE(n);
  else b.writeUInt16BE(n);
  return b;
};
export const u32 = (n: number, le: boolean) => {
  const b = Buffer.alloc(4);
  if (le) b.writeUInt32LE(n);
  else b.writeUInt32BE(n);
  return b;
};

/** A TIFF block: IFD0 with the maker, a description and the orientation, then a GPS directory. */
export function cameraExif(orientation: number | null, le = true): Buffer {
  const ascii = (text: string) => Buffer.from(`${text}\0`, 'latin1');
  const make = ascii('Pixel 9 Pro');
  const where = ascii('GPS 48.8566N 2.3522E');
  const entries = orientation === null ? 3 : 4;
  const ifd0 = 8;
  const dataAt = ifd0 + 2 + entries * 12 + 4;
  const gpsAt = dataAt + make.length + where.length;
  const entry = (tag: number, type: number, count: number, value: Buffer) =>
    Buffer.concat([u16(tag, le), u16(type, le), u32(count, le), value]);
  return Buffer.concat([
    Buffer.from(le ? 'II' : 'MM', 'latin1'),
    u16(42, le),
    u32(ifd0, le),
    u16(entries, le),
    entry(0x010f, 2, make.length, u32(dataAt, le)),
    entry(0x010e, 2, where.length, u32(dataAt + make.length, le)),
    ...(orientation === null
      ? []
      : [entry(0x0112, 3, 1, Buffer.concat([u16(orientation, le), u16(0, le)]))]),
    entry(0x8825, 4, 1, u32(gpsAt, le)),
    u32(0, le),
    make,
    where,
    // the GPS directory: GPSLatitudeRef "N"
    u16(1, le),
    entry(0x0001, 2, 2, Buffer.from('N\0\0\0', 'latin1')),
    u32(0, le),
  ]);
}

/** An 8×4 baseline JPEG with no metadata at all, as an encoder writes it. */
export const PLAIN_JPEG = Buffer.from(
  '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAEAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABAb/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCOACqH/9k=',
  'base64',
);

/** A JPEG segment: its marker, its length and its payload. */
export const jpegSegment = (marker: number, payload: Buffer | string) => {
  const body = typeof payload === 'string' ? Buffer.from(payload, 'latin1') : payload;
  return Buffer.concat([Buffer.from([0xff, marker]), u16(body.length + 2, false), body]);
};

/** An Exif APP1 segment around a TIFF block. */
export const exifSegment = (tiff: Buffer) =>
  jpegSegment(0xe1, Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]));

/** A photo as it leaves a camera: JFIF, Exif with the position and the maker, XMP and a comment. */
export function cameraJpeg(orientation: number | null): Buffer {
  return Buffer.concat([
    PLAIN_JPEG.subarray(0, 2),
    exifSegment(cameraExif(orientation)),
    jpegSegment(0xe1, 'http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>Rue de Rivoli</x:xmpmeta>'),
    jpegSegment(0xfe, 'Pixel 9 Pro'),
    PLAIN_JPEG.subarray(2),
  ]);
}
