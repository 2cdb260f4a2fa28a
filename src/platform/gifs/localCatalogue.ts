/*
 * Reads GIF pages from the local server. Trending and search share one request function, which
 * checks the reply and returns the items as the server sent them, without reshaping.
 */
import type { FetchLike, GifItem, GifPage, GifService } from './types';

interface LocalReply {
  success?: boolean;
  data?: { results?: GifItem[]; total?: number };
}

/** The small GIF catalogue the local server serves under its REST base address. */
export function createLocalGifService(
  restBaseUrl: string,
  options: { fetch?: FetchLike } = {},
): GifService {
  const base = restBaseUrl.replace(/\/+$/, '');
  const doFetch: FetchLike = options.fetch ?? ((input, init) => fetch(input, init));

  async function get(path: string, params: Record<string, string | number>): Promise<GifPage> {
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(params)) query.set(key, String(value));
    const response = await doFetch(`${base}/gifs/${path}?${query.toString()}`);
    const reply = (await response.json()) as LocalReply;
    // The success flag is checked as well as the status, since a reply can arrive with status 200
    // and still report a failure. The body is parsed first, so one that is not JSON rejects with
    // the parse error instead.
    if (!response.ok || !reply.success) throw new Error('GIF catalogue unavailable');
    const gifs = Array.isArray(reply.data?.results) ? reply.data.results : [];
    const total = reply.data?.total;
    return typeof total === 'number' ? { gifs, total } : { gifs };
  }

  return {
    trending: (offset, limit) => get('trending', { offset, limit }),
    search: (q, offset, limit) => get('search', { q, offset, limit }),
  };
}
