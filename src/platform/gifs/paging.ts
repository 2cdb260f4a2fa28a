import { GIFS_IN_ALL, GIFS_PER_REQUEST, type GifItem, type GifService } from './types';

export interface GifList {
  /** Everything loaded so far, in the service's order. */
  readonly gifs: GifItem[];
  /** True once the service has no more, or the list holds its most. */
  readonly done: boolean;
  /** Loads the next page (never more than the limits allow) and returns the whole list. */
  more(): Promise<GifItem[]>;
}

/** The trending list while the query is blank, search results otherwise. */
export function createGifList(service: GifService, query: string): GifList {
  const text = query.trim();
  const gifs: GifItem[] = [];
  const seen = new Set<string>();
  let done = false;
  let pending: Promise<GifItem[]> | null = null;

  async function load(): Promise<GifItem[]> {
    const limit = Math.min(GIFS_PER_REQUEST, GIFS_IN_ALL - gifs.length);
    const offset = gifs.length;
    const page = text
      ? await service.search(text, offset, limit)
      : await service.trending(offset, limit);
    for (const gif of page.gifs.slice(0, limit)) {
      if (!seen.has(gif.id)) {
        seen.add(gif.id);
        gifs.push(gif);
      }
    }
    const exhausted = page.total !== undefined && offset + page.gifs.length >= page.total;
    if (page.gifs.length < limit || exhausted || gifs.length >= GIFS_IN_ALL) done = true;
    return gifs;
  }

  return {
    get gifs() {
      return gifs;
    },
    get done() {
      return done;
    },
    more() {
      if (done) return Promise.resolve(gifs);
      // A second call while a page is on its way waits for that page.
      pending ??= load().finally(() => {
        pending = null;
      });
      return pending;
    },
  };
}
