/*
 * Draws a set of animated GIFs in code, one for each pairing of a motion with a colour. A motion's
 * paint function answers whether pixel (x, y) is coloured in frame t; render asks it for the whole
 * 40 by 40 grid over 8 frames and hands the index maps to encodeGif. Ids and search words come
 * from the same two tables.
 */
import { encodeGif, type Rgb } from './encoder';

export interface CatalogueGif {
  id: string;
  title: string;
  tags: string[];
  width: number;
  height: number;
  bytes: Buffer;
}

const SIZE = 40;
const FRAMES = 8;

const COLOURS: { name: string; rgb: Rgb; tags: string[] }[] = [
  { name: 'red', rgb: [230, 57, 70], tags: ['love', 'heart', 'angry'] },
  { name: 'orange', rgb: [244, 140, 6], tags: ['sunset', 'warm'] },
  { name: 'yellow', rgb: [255, 201, 20], tags: ['sun', 'happy'] },
  { name: 'green', rgb: [46, 196, 120], tags: ['yes', 'ok'] },
  { name: 'blue', rgb: [58, 134, 255], tags: ['calm', 'cool'] },
  { name: 'purple', rgb: [131, 56, 236], tags: ['party', 'night'] },
];

type Painter = (x: number, y: number, t: number) => boolean;

const c = SIZE / 2;
/**
 * One full sine cycle over the 8 frames: 0 at t = 0, 1 at t = 2, -1 at t = 6, so the loop closes
 * without a jump.
 */
const wave = (t: number) => Math.sin((t / FRAMES) * 2 * Math.PI);

/** Each motion paints the coloured pixels of frame t (0 ≤ t < FRAMES). */
const MOTIONS: { name: string; tags: string[]; paint: Painter }[] = [
  {
    name: 'bounce',
    tags: ['ball', 'jump', 'excited'],
    // Halving t leaves a single arch of the sine: the centre rises from y = 28 at t = 0 to 12 at t
    // = 4, then falls back.
    paint: (x, y, t) => (x - c) ** 2 + (y - (28 - 16 * Math.abs(wave(t / 2)))) ** 2 <= 36,
  },
  {
    name: 'pulse',
    tags: ['heartbeat', 'wow'],
    paint: (x, y, t) => (x - c) ** 2 + (y - c) ** 2 <= (9 + 5 * wave(t)) ** 2,
  },
  {
    name: 'spin',
    tags: ['dizzy', 'loading'],
    paint: (x, y, t) => {
      // Half a turn closes the loop, since a bar through the centre looks the same after 180
      // degrees.
      const a = (t / FRAMES) * Math.PI;
      const d = Math.abs((x - c) * Math.sin(a) - (y - c) * Math.cos(a));
      return d <= 2.5 && (x - c) ** 2 + (y - c) ** 2 <= 225;
    },
  },
  {
    name: 'slide',
    tags: ['bye', 'go'],
    paint: (x, y, t) => Math.abs(x - (6 + t * 4)) <= 5 && Math.abs(y - c) <= 5,
  },
  {
    name: 'blink',
    tags: ['wink', 'hello'],
    paint: (x, y, t) => {
      const left = (x - 12) ** 2 + (y - c) ** 2 <= 25;
      const right = (x - 28) ** 2 + (y - c) ** 2 <= 25;
      return t % 4 < 2 ? left || right : left;
    },
  },
];

function render(colour: Rgb, paint: Painter): Buffer {
  const frames: Uint8Array[] = [];
  for (let t = 0; t < FRAMES; t += 1) {
    const frame = new Uint8Array(SIZE * SIZE);
    for (let y = 0; y < SIZE; y += 1) {
      for (let x = 0; x < SIZE; x += 1) if (paint(x, y, t)) frame[y * SIZE + x] = 1;
    }
    frames.push(frame);
  }
  return encodeGif({
    width: SIZE,
    height: SIZE,
    palette: [[255, 255, 255], colour],
    frames,
    delay: 10,
  });
}

/** Thirty small animated GIFs drawn here, so the demo needs nothing from outside. */
export function buildCatalogue(): CatalogueGif[] {
  const gifs: CatalogueGif[] = [];
  for (const motion of MOTIONS) {
    for (const colour of COLOURS) {
      gifs.push({
        id: `${colour.name}-${motion.name}`,
        title: `${colour.name} ${motion.name}`,
        tags: [...motion.tags, ...colour.tags],
        width: SIZE,
        height: SIZE,
        bytes: render(colour.rgb, motion.paint),
      });
    }
  }
  return gifs;
}

/** Whether every word of the query starts a word of the title or a tag. */
export function matches(gif: CatalogueGif, query: string): boolean {
  // A blank query leaves no words, and every() on an empty list is true, so it matches any GIF.
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  const haystack = [...gif.title.split(' '), ...gif.tags];
  return words.every((w) => haystack.some((h) => h.startsWith(w)));
}

/** The ids of the catalogue, known without drawing it. */
export function catalogueIds(): Set<string> {
  // Must join ids exactly as buildCatalogue does: readGifAddress refuses a local file whose name
  // is not in this set.
  return new Set(MOTIONS.flatMap((m) => COLOURS.map((c) => `${c.name}-${m.name}`)));
}
