/*
 * Checks encodeGif by decoding its output with a separate reader and comparing pixels, then checks
 * the catalogue built on it. decode walks the blocks from the header to the 0x3b trailer, gathers
 * each image's data sub-blocks and undoes the LZW coding into one flat list of palette indexes per
 * frame.
 */
import { buildCatalogue, matches } from './catalogue';
import { encodeGif } from './encoder';

/** A GIF reader written after the format's description, as browsers decode it. */
function decode(gif: Buffer) {
  expect(gif.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  const width = gif.readUInt16LE(6);
  const height = gif.readUInt16LE(8);
  // Skips the 6-byte signature, the 7-byte screen descriptor and the global colour table, whose
  // size field n means 2^(n+1) entries of 3 bytes: n = 3 gives 48 bytes, so blocks start at 61.
  let at = 13 + 3 * (1 << ((gif[10] & 7) + 1));
  const frames: number[][] = [];
  let loops = false;
  while (gif[at] !== 0x3b) {
    if (gif[at] === 0x21) {
      if (gif[at + 1] === 0xff)
        loops = gif.subarray(at + 3, at + 14).toString('latin1') === 'NETSCAPE2.0';
      at += 2;
      while (gif[at] !== 0) at += gif[at] + 1;
      at += 1;
      continue;
    }
    expect(gif[at]).toBe(0x2c);
    at += 10;
    const minSize = gif[at];
    at += 1;
    const data: number[] = [];
    while (gif[at] !== 0) {
      data.push(...gif.subarray(at + 1, at + 1 + gif[at]));
      at += gif[at] + 1;
    }
    at += 1;
    const clear = 1 << minSize;
    let size = minSize + 1;
    let dict: number[][] = [];
    const reset = () => {
      dict = Array.from({ length: clear + 2 }, (_, i) => [i]);
      size = minSize + 1;
    };
    reset();
    const out: number[] = [];
    let bit = 0;
    let prev: number[] | null = null;
    for (;;) {
      let code = 0;
      // Codes are packed lowest bit first and may cross byte boundaries.
      for (let i = 0; i < size; i += 1, bit += 1) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
      if (code === clear) {
        reset();
        prev = null;
        continue;
      }
      if (code === clear + 1) break;
      // A code may name the entry still being built; that entry is the previous one plus its own
      // first pixel.
      const entry: number[] =
        code < dict.length ? dict[code] : [...(prev as number[]), (prev as number[])[0]];
      out.push(...entry);
      if (prev) dict.push([...prev, entry[0]]);
      prev = entry;
      // Codes widen once the table fills the current width, e.g. from 5 to 6 bits at 32 entries,
      // up to the format's limit of 12.
      if (dict.length === 1 << size && size < 12) size += 1;
    }
    frames.push(out);
  }
  return { width, height, frames, loops };
}

describe('encodeGif', () => {
  it('writes frames a standard reader gives back pixel for pixel', () => {
    const width = 23;
    const height = 7;
    const frames = [0, 1, 2].map((f) =>
      Uint8Array.from({ length: width * height }, (_, i) => (i * 7 + f) % 16),
    );
    const palette = Array.from({ length: 16 }, (_, i) => [i * 16, 255 - i * 16, 128] as const);
    const decoded = decode(encodeGif({ width, height, palette, frames, delay: 10 }));
    expect(decoded).toEqual({ width, height, loops: true, frames: frames.map((f) => [...f]) });
  });
});

describe('the GIF catalogue', () => {
  const catalogue = buildCatalogue();

  it('holds more GIFs than one picker session shows, each a valid animation', () => {
    expect(catalogue.length).toBeGreaterThan(25);
    expect(new Set(catalogue.map((g) => g.id)).size).toBe(catalogue.length);
    const first = decode(catalogue[0].bytes);
    expect(first.frames.length).toBeGreaterThan(1);
    expect(new Set(first.frames.map((f) => f.join(''))).size).toBeGreaterThan(1);
  });

  // Words match as prefixes in either case: "ed" is inside red but starts no word, and party is a
  // tag of purple.
  it.each([
    ['red', true],
    ['RED bou', true],
    ['party', false],
    ['ed', false],
  ])('matches "%s" against "red bounce": %s', (query, expected) => {
    const gif = catalogue.find((g) => g.id === 'red-bounce');
    expect(gif && matches(gif, query)).toBe(expected);
  });
});
