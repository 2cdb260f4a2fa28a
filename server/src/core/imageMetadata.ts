import { crc32 } from 'node:zlib';

export type ImageKind = 'jpg' | 'png' | 'gif' | 'webp';

// What a phone writes beside the picture (GPS position, device, time, owner, thumbnails of the
// uncropped shot) is taken out block by block; the picture's own coded data is copied as it
// came, so a photo is never re-encoded. Only the orientation survives, rewritten alone, so a
// photo taken sideways still stands up. A file whose blocks cannot be walked up to its picture
// is not taken at all: keeping it whole would keep whatever it hides. One that breaks after it
// (cut short, a torn last block: browsers still show those) is kept up to the break, closed.

/** Exif's "Orientation" tag, with the values 1 (as stored) to 8. */
const ORIENTATION = 0x0112;

/** The orientation an Exif (TIFF) block gives, when it turns or mirrors the picture. */
export function exifOrientation(tiff: Buffer): number | null {
  if (tiff.length < 8) return null;
  const order = tiff.toString('latin1', 0, 2);
  if (order !== 'II' && order !== 'MM') return null;
  const le = order === 'II';
  const u16 = (at: number) => (le ? tiff.readUInt16LE(at) : tiff.readUInt16BE(at));
  const u32 = (at: number) => (le ? tiff.readUInt32LE(at) : tiff.readUInt32BE(at));
  if (u16(2) !== 42) return null;
  const ifd = u32(4);
  if (ifd + 2 > tiff.length) return null;
  const count = u16(ifd);
  for (let i = 0; i < count; i += 1) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > tiff.length) return null;
    // One SHORT, held in the entry itself.
    if (u16(entry) === ORIENTATION && u16(entry + 2) === 3 && u32(entry + 4) === 1) {
      const value = u16(entry + 8);
      return value >= 2 && value <= 8 ? value : null;
    }
  }
  return null;
}

/** A TIFF block holding nothing but the orientation. */
export function orientationOnlyExif(orientation: number): Buffer {
  const tiff = Buffer.alloc(26);
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  tiff.writeUInt16BE(1, 8);
  tiff.writeUInt16BE(ORIENTATION, 10);
  tiff.writeUInt16BE(3, 12);
  tiff.writeUInt32BE(1, 14);
  tiff.writeUInt16BE(orientation, 18);
  // the next-IFD offset (bytes 22..25) stays 0: there is no other directory
  return tiff;
}

const EXIF_HEADER = Buffer.from('Exif\0\0', 'latin1');

const startsWith = (bytes: Buffer, at: number, text: string) =>
  bytes.length >= at + text.length && bytes.toString('latin1', at, at + text.length) === text;

// ---- JPEG ----

const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const APP0 = 0xe0;
const APP1 = 0xe1;
const APP2 = 0xe2;
const APP14 = 0xee;
const COM = 0xfe;

/** Markers that stand alone, without a length. */
const bare = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);

function jpegSegment(marker: number, payload: Buffer): Buffer {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([head, payload]);
}

/**
 * Which application segments stay: the JFIF header (without its thumbnail), the ICC colour
 * profile and Adobe's colour-transform flag, all three needed to show the colours right.
 * Exif and XMP (APP1), IPTC and Photoshop (APP13), the other APPn and comments go.
 */
function keptJpegSegment(marker: number, payload: Buffer): Buffer | null {
  if (marker === APP0 && startsWith(payload, 0, 'JFIF\0') && payload.length >= 14) {
    const header = Buffer.from(payload.subarray(0, 14));
    header[12] = 0;
    header[13] = 0;
    return jpegSegment(APP0, header);
  }
  if (marker === APP2 && startsWith(payload, 0, 'ICC_PROFILE\0'))
    return jpegSegment(marker, payload);
  if (marker === APP14 && startsWith(payload, 0, 'Adobe')) return jpegSegment(marker, payload);
  if ((marker >= APP0 && marker <= 0xef) || marker === COM) return null;
  return jpegSegment(marker, payload);
}

/** The end of a scan's coded data: the next marker that is not a stuffed byte or a restart. */
function scanEnd(bytes: Buffer, from: number): number {
  let at = from;
  for (;;) {
    at = bytes.indexOf(0xff, at);
    if (at < 0 || at + 1 >= bytes.length) return -1;
    const next = bytes[at + 1];
    if (next === 0x00 || (next >= 0xd0 && next <= 0xd7) || next === 0xff) at += 1;
    else return at;
  }
}

export function jpegWithoutMetadata(bytes: Buffer): Buffer | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== SOI) return null;
  const parts: Buffer[] = [Buffer.from([0xff, SOI])];
  // The orientation goes where a reader looks for Exif: after SOI, or after a leading JFIF.
  let exifAt = 1;
  let orientation: number | null = null;
  let seenExif = false;
  let scanned = false;
  const close = () => {
    if (orientation !== null)
      parts.splice(
        exifAt,
        0,
        jpegSegment(APP1, Buffer.concat([EXIF_HEADER, orientationOnlyExif(orientation)])),
      );
    parts.push(Buffer.from([0xff, EOI]));
    return Buffer.concat(parts);
  };
  const broken = () => (scanned ? close() : null);
  let at = 2;
  while (at < bytes.length) {
    if (bytes[at] !== 0xff) return broken();
    while (bytes[at] === 0xff && at < bytes.length) at += 1;
    if (at >= bytes.length) return broken();
    const marker = bytes[at];
    at += 1;
    // Whatever follows the picture (a second image, a maker's trailer) goes with the rest.
    if (marker === EOI) return close();
    if (bare(marker)) {
      parts.push(Buffer.from([0xff, marker]));
      continue;
    }
    if (at + 2 > bytes.length) return broken();
    const length = bytes.readUInt16BE(at);
    if (length < 2 || at + length > bytes.length) return broken();
    const payload = bytes.subarray(at + 2, at + length);
    at += length;
    if (marker === APP1 && !seenExif && startsWith(payload, 0, 'Exif\0\0')) {
      seenExif = true;
      orientation = exifOrientation(payload.subarray(EXIF_HEADER.length));
    }
    const kept = keptJpegSegment(marker, payload);
    if (kept) {
      parts.push(kept);
      if (marker === APP0 && parts.length === 2) exifAt = 2;
    }
    if (marker === SOS) {
      const end = scanEnd(bytes, at);
      parts.push(bytes.subarray(at, end < 0 ? bytes.length : end));
      scanned = true;
      if (end < 0) return close();
      at = end;
    }
  }
  return broken();
}

// ---- PNG ----

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Text, time, Exif and content-credential chunks; everything that draws the picture or its
 * colours stays.
 */
const PNG_DROPPED = new Set(['tEXt', 'zTXt', 'iTXt', 'tIME', 'eXIf', 'caBX']);

/** One PNG chunk: length, type, data and the CRC of type and data. */
export function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(data, crc32(head.subarray(4))) >>> 0);
  return Buffer.concat([head, data, tail]);
}

export function pngWithoutMetadata(bytes: Buffer): Buffer | null {
  if (bytes.length < 8 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  const parts: Buffer[] = [PNG_SIGNATURE];
  let drawn = false;
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const end = at + 12 + length;
    if (end > bytes.length) break;
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (type === 'IDAT') drawn = true;
    if (type === 'eXIf') {
      const orientation = exifOrientation(bytes.subarray(at + 8, at + 8 + length));
      if (orientation !== null) parts.push(pngChunk('eXIf', orientationOnlyExif(orientation)));
    } else if (!PNG_DROPPED.has(type)) {
      parts.push(bytes.subarray(at, end));
    }
    at = end;
    if (type === 'IEND') return drawn ? Buffer.concat(parts) : null;
  }
  return drawn ? Buffer.concat([...parts, pngChunk('IEND', Buffer.alloc(0))]) : null;
}

// ---- GIF ----

/** The application extensions that only say how an animation loops. */
const GIF_LOOPING = new Set(['NETSCAPE2.0', 'ANIMEXTS1.0']);

/** The end of a run of data sub-blocks (each a length byte and its bytes, ended by a 0). */
function subBlocksEnd(bytes: Buffer, from: number): number {
  let at = from;
  while (at < bytes.length) {
    const size = bytes[at];
    at += 1 + size;
    if (size === 0) return at <= bytes.length ? at : -1;
  }
  return -1;
}

const colourTableSize = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0);

export function gifWithoutMetadata(bytes: Buffer): Buffer | null {
  if (bytes.length < 13 || !/^GIF8[79]a$/.test(bytes.toString('latin1', 0, 6))) return null;
  const screenEnd = 13 + colourTableSize(bytes[10]);
  if (screenEnd > bytes.length) return null;
  const parts: Buffer[] = [bytes.subarray(0, screenEnd)];
  let framed = false;
  const close = () => Buffer.concat([...parts, Buffer.from([0x3b])]);
  const broken = () => (framed ? close() : null);
  let at = screenEnd;
  while (at < bytes.length) {
    const block = bytes[at];
    if (block === 0x3b) return close();
    let end: number;
    if (block === 0x2c) {
      if (at + 10 > bytes.length) return broken();
      // descriptor, local colour table, then the LZW code size and the coded sub-blocks
      const dataAt = at + 10 + colourTableSize(bytes[at + 9]) + 1;
      end = dataAt <= bytes.length ? subBlocksEnd(bytes, dataAt) : -1;
      if (end < 0) return broken();
      parts.push(bytes.subarray(at, end));
      framed = true;
    } else if (block === 0x21 && at + 2 <= bytes.length) {
      const label = bytes[at + 1];
      end = subBlocksEnd(bytes, at + 2);
      if (end < 0) return broken();
      // Comments (0xFE) and applications' own data (XMP among them) go.
      const application =
        label === 0xff && bytes[at + 2] === 11 ? bytes.toString('latin1', at + 3, at + 14) : null;
      const kept =
        label === 0xf9 || label === 0x01 || (application !== null && GIF_LOOPING.has(application));
      if (kept) parts.push(bytes.subarray(at, end));
    } else {
      return broken();
    }
    at = end;
  }
  return broken();
}

// ---- WebP ----

const VP8X_EXIF = 0x08;
const VP8X_XMP = 0x04;

function riffChunk(fourcc: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.write(fourcc, 0, 'latin1');
  head.writeUInt32LE(data.length, 4);
  return Buffer.concat([head, data, data.length % 2 ? Buffer.alloc(1) : Buffer.alloc(0)]);
}

export function webpWithoutMetadata(bytes: Buffer): Buffer | null {
  if (bytes.length < 12 || !startsWith(bytes, 0, 'RIFF') || !startsWith(bytes, 8, 'WEBP'))
    return null;
  const riffEnd = 8 + bytes.readUInt32LE(4);
  if (riffEnd > bytes.length || riffEnd < 12) return null;
  const parts: Buffer[] = [];
  let extended: Buffer | null = null;
  let orientation: number | null = null;
  let at = 12;
  while (at < riffEnd) {
    if (at + 8 > riffEnd) return null;
    const fourcc = bytes.toString('latin1', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    const end = at + 8 + size + (size % 2);
    if (at + 8 + size > riffEnd) return null;
    const data = bytes.subarray(at + 8, at + 8 + size);
    if (fourcc === 'VP8X') {
      if (size < 10 || extended) return null;
      extended = Buffer.from(data);
      parts.push(extended);
    } else if (fourcc === 'EXIF') {
      const tiff = startsWith(data, 0, 'Exif\0\0') ? data.subarray(EXIF_HEADER.length) : data;
      orientation ??= exifOrientation(tiff);
    } else if (fourcc !== 'XMP ') {
      parts.push(bytes.subarray(at, Math.min(end, riffEnd)));
    }
    at = end;
  }
  // The extended header says which of the dropped chunks are there; only VP8X can carry Exif.
  const chunks = parts.map((part) => {
    if (part !== extended) return part;
    part[0] &= ~(VP8X_EXIF | VP8X_XMP);
    if (orientation !== null) part[0] |= VP8X_EXIF;
    return riffChunk('VP8X', part);
  });
  if (extended && orientation !== null)
    chunks.push(riffChunk('EXIF', orientationOnlyExif(orientation)));
  const body = Buffer.concat([Buffer.from('WEBP', 'latin1'), ...chunks]);
  const head = Buffer.alloc(8);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(body.length, 4);
  return Buffer.concat([head, body]);
}

const FILTERS: Record<ImageKind, (bytes: Buffer) => Buffer | null> = {
  jpg: jpegWithoutMetadata,
  png: pngWithoutMetadata,
  gif: gifWithoutMetadata,
  webp: webpWithoutMetadata,
};

/**
 * The image with its metadata taken out (Exif, XMP, IPTC, text and comments; the orientation
 * kept), or null when its structure cannot be read up to its picture.
 */
export function withoutMetadata(bytes: Buffer, kind: ImageKind): Buffer | null {
  return FILTERS[kind](bytes);
}
