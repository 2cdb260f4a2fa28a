/** An RGB colour, each part 0–255. */
export type Rgb = readonly [number, number, number];

export interface GifFrames {
  width: number;
  height: number;
  /** At most 16 colours; index 0 is the background. */
  palette: readonly Rgb[];
  /** One palette index per pixel, row by row, for each frame. */
  frames: readonly Uint8Array[];
  /** Hundredths of a second each frame stays. */
  delay: number;
}

const MIN_CODE_SIZE = 4; // 16 colours

/**
 * Image data in the GIF's LZW form without building a dictionary: every pixel is written
 * as its own code, and a clear code comes before the decoder's table would need wider
 * codes, so every code keeps MIN_CODE_SIZE + 1 bits. Larger than real compression, but
 * these pictures are tiny.
 */
function lzwLiteral(pixels: Uint8Array): Buffer {
  const clear = 1 << MIN_CODE_SIZE;
  const end = clear + 1;
  const width = MIN_CODE_SIZE + 1;
  // After a clear the first code adds no entry; each later one adds one, from clear + 2,
  // and the width grows once the table reaches 2^width entries.
  const perRun = clear - 2;
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  const put = (code: number) => {
    acc |= code << bits;
    bits += width;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  };
  for (let i = 0; i < pixels.length; i += 1) {
    if (i % perRun === 0) put(clear);
    put(pixels[i]);
  }
  put(end);
  if (bits > 0) bytes.push(acc & 0xff);
  return Buffer.from(bytes);
}

function subBlocks(data: Buffer): Buffer {
  const parts: Buffer[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.subarray(i, i + 255);
    parts.push(Buffer.from([chunk.length]), chunk);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

const u16 = (n: number) => [n & 0xff, (n >> 8) & 0xff];

/** An animated GIF89a that loops for ever. */
export function encodeGif({ width, height, palette, frames, delay }: GifFrames): Buffer {
  if (palette.length > 16) throw new Error('at most 16 colours');
  const table = Buffer.alloc(16 * 3);
  palette.forEach(([r, g, b], i) => table.set([r, g, b], i * 3));
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'latin1'),
    // Global table of 16 entries (size field 3), colour resolution 8 bits.
    Buffer.from([...u16(width), ...u16(height), 0xf3, 0, 0]),
    table,
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'latin1'), 0x03, 0x01, 0, 0, 0]),
  ];
  for (const frame of frames) {
    if (frame.length !== width * height) throw new Error('frame size does not match');
    parts.push(
      // Each frame replaces the previous one whole.
      Buffer.from([0x21, 0xf9, 0x04, 0x04, ...u16(delay), 0, 0]),
      Buffer.from([0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0]),
      Buffer.from([MIN_CODE_SIZE]),
      subBlocks(lzwLiteral(frame)),
    );
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
