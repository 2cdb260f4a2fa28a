/*
 * Fetches pages of GIFs from the Giphy web API and reshapes them into the app's own items.
 * Trending and search share one request function, which adds the key, checks the status and
 * converts the reply. Failures reach the caller as rejected promises.
 */
import type { FetchLike, GifItem, GifPage, GifService } from './types';

export const GIPHY_API = 'https://api.giphy.com/v1/gifs';

interface GiphyRendition {
  url?: string;
  width?: string;
  height?: string;
}

interface GiphyGif {
  id?: string;
  title?: string;
  images?: { original?: GiphyRendition; fixed_width?: GiphyRendition };
}

interface GiphyReply {
  data?: GiphyGif[];
  pagination?: { total_count?: number };
}

/**
 * An entry without an id or original address gives null, which get filters out. A missing preview
 * falls back to the original, and a size such as '200' becomes 200, or 0 when it is absent or not
 * numeric.
 */
function toItem(gif: GiphyGif): GifItem | null {
  const original = gif.images?.original;
  if (!gif.id || !original?.url) return null;
  return {
    id: gif.id,
    title: gif.title ?? '',
    url: original.url,
    previewUrl: gif.images?.fixed_width?.url ?? original.url,
    width: Number(original.width) || 0,
    height: Number(original.height) || 0,
  };
}

/** The Giphy web API: every field goes through the query string, encoded. */
export function createGiphyService(
  apiKey: string,
  options: { baseUrl?: string; fetch?: FetchLike } = {},
): GifService {
  // Trailing slashes are dropped because the request adds its own before the path.
  const base = (options.baseUrl ?? GIPHY_API).replace(/\/+$/, '');
  const doFetch: FetchLike = options.fetch ?? ((input, init) => fetch(input, init));

  async function get(path: string, params: Record<string, string | number>): Promise<GifPage> {
    const query = new URLSearchParams({ api_key: apiKey });
    for (const [key, value] of Object.entries(params)) query.set(key, String(value));
    const response = await doFetch(`${base}/${path}?${query.toString()}`);
    if (!response.ok) throw new Error(`GIF service answered ${response.status}`);
    const reply = (await response.json()) as GiphyReply;
    const gifs = (Array.isArray(reply.data) ? reply.data : [])
      .map(toItem)
      .filter((g): g is GifItem => g !== null);
    const total = reply.pagination?.total_count;
    // Without a numeric total the field is left out, and the paging list then judges the end by
    // page length.
    return typeof total === 'number' ? { gifs, total } : { gifs };
  }

  return {
    trending: (offset, limit) => get('trending', { offset, limit }),
    search: (q, offset, limit) => get('search', { q, offset, limit }),
  };
}
