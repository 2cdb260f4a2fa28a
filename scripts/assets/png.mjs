// Minimal PNG reader and writer for the asset build: reads the 8-bit RGBA images that the
// browser's screenshots produce and writes them back smaller (palette when few colours,
// best-of-five row filters and maximum deflate otherwise).
import zlib from 'node:zlib';

/**
 * The eight bytes that open a PNG file: decodePng refuses a buffer without them and encodePng
 * writes them first.
 */
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Holds the CRC remainder of each byte value, so crc32 needs one lookup per byte instead of eight
 * shifts.
 */
const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; the shift makes it unsigned, as writeUInt32BE throws
  // on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The CRC covers the type and the data but not the length, hence the skip of four bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Returns the neighbour (left a, above b, upper-left c) nearest to a + b - c, with ties going to
 * a, then b. For 100, 50 and 60 the estimate is 90, so a wins at distance 10. Reader and writer
 * must break ties alike.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

export function decodePng(buf) {
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  // The pixel stream may be split over several IDAT chunks; the pieces are one zlib stream and
  // inflate only once joined.
  const idat = [];
  while (offset < buf.length) {
    const length = buf.readUInt32BE(offset);
    const type = buf.toString('ascii', offset + 4, offset + 8);
    const data = buf.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      const [depth, colorType, , , interlace] = data.subarray(8);
      // 8-bit RGBA, or RGB for a picture without any transparency
      if (depth !== 8 || (colorType !== 6 && colorType !== 2) || interlace !== 0) {
        throw new Error(`unsupported PNG (depth ${depth}, colour type ${colorType})`);
      }
      channels = colorType === 6 ? 4 : 3;
    } else if (type === 'IDAT') idat.push(data);
    // The 12 extra bytes are the length, type and CRC fields, four each.
    offset += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    // Each row is preceded by its filter byte, hence stride + 1. With two RGBA pixels a row, row 1
    // has its filter at 9 and its data from 10 to 17.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = y * stride;
    for (let x = 0; x < stride; x += 1) {
      // Neighbours come from the rebuilt output, so rows and bytes must be handled in order; those
      // outside the image count as 0.
      const a = x >= channels ? out[row + x - channels] : 0;
      const b = y > 0 ? out[row - stride + x] : 0;
      const c = x >= channels && y > 0 ? out[row - stride + x - channels] : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      out[row + x] = (line[x] + predictor) & 0xff;
    }
  }
  if (channels === 4) return { width, height, data: out };
  // Filling with 0xff first makes the pixels opaque; the copy then overwrites only red, green and
  // blue.
  const rgba = Buffer.alloc(width * height * 4, 0xff);
  for (let i = 0; i < width * height; i += 1) out.copy(rgba, i * 4, i * 3, i * 3 + 3);
  return { width, height, data: rgba };
}

function filterRows(pixels, width, height, bpp, filters = [0, 1, 2, 3, 4]) {
  const stride = width * bpp;
  const parts = [];
  for (let y = 0; y < height; y += 1) {
    const row = y * stride;
    let best = null;
    let bestScore = Infinity;
    for (const filter of filters) {
      const line = Buffer.alloc(stride + 1);
      line[0] = filter;
      let score = 0;
      for (let x = 0; x < stride; x += 1) {
        // Prediction uses the unfiltered pixels, because those are what a decoder will have
        // rebuilt by then.
        const a = x >= bpp ? pixels[row + x - bpp] : 0;
        const b = y > 0 ? pixels[row - stride + x] : 0;
        const c = x >= bpp && y > 0 ? pixels[row - stride + x - bpp] : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
        const value = (pixels[row + x] - predictor) & 0xff;
        line[x + 1] = value;
        // Differences wrap at 256, so 250 stands for -6 and costs 6. The lowest sum is taken as
        // the row likely to deflate best.
        score += value < 128 ? value : 256 - value;
      }
      if (score < bestScore) {
        bestScore = score;
        best = line;
      }
    }
    parts.push(best);
  }
  return Buffer.concat(parts);
}

export function encodePng({ width, height, data }) {
  // Fully transparent pixels all become the same colour, which helps both encodings.
  const pixels = Buffer.from(data);
  for (let i = 0; i < pixels.length; i += 4) if (pixels[i + 3] === 0) pixels.writeUInt32BE(0, i);

  const palette = new Map();
  // Counting stops at the 257th colour, so a size of 257 means too many for one-byte indices. Keys
  // are RGBA with red in the top byte.
  for (let i = 0; i < pixels.length && palette.size <= 256; i += 4) {
    const key = pixels.readUInt32BE(i);
    if (!palette.has(key)) palette.set(key, palette.size);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  let body;
  const extra = [];
  if (palette.size <= 256) {
    // Colour type 3 is a palette image with one byte per pixel. decodePng accepts types 6 and 2
    // only, so it cannot read this output back.
    header[9] = 3;
    const indexed = Buffer.alloc(width * height);
    for (let i = 0; i < indexed.length; i += 1) indexed[i] = palette.get(pixels.readUInt32BE(i * 4));
    const plte = Buffer.alloc(palette.size * 3);
    const trns = Buffer.alloc(palette.size);
    // The key 0xff000080 becomes the palette entry 255, 0, 0 with an alpha of 128 in the separate
    // transparency table.
    for (const [key, index] of palette) {
      plte[index * 3] = key >>> 24;
      plte[index * 3 + 1] = (key >>> 16) & 0xff;
      plte[index * 3 + 2] = (key >>> 8) & 0xff;
      trns[index] = key & 0xff;
    }
    // PNG requires the palette before its transparency, and both before the pixel data.
    extra.push(chunk('PLTE', plte), chunk('tRNS', trns));
    // Row filters do not pay on palette indices.
    body = filterRows(indexed, width, height, 1, [0]);
  } else {
    header[9] = 6;
    body = filterRows(pixels, width, height, 4);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    ...extra,
    chunk('IDAT', zlib.deflateSync(body, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
