import { HttpError } from '../envelope';
import { catalogueIds } from './catalogue';

/** Where the local catalogue serves its GIFs. */
export const GIF_FILE_PATH = '/api/v1/gifs/file/';

/** The GIF service the app picks from: this server's catalogue, or the vendor's when a key is set. */
export type GifService = 'local' | 'giphy';

const MAX_URL = 2048;
const VENDOR_HOST = /^(?:media\d?|i)\.giphy\.com$/;
const LOCAL_FILE = /^([a-z]+-[a-z]+)\.gif$/;
let localIds: Set<string> | null = null;

const refused = () => new HttpError(400, 'default.something_went_wrong', 'invalid_gif');

/**
 * A GIF address as stored: a file of the local catalogue (kept as its path, served from
 * whatever address the server has), or a vendor media address. Anything else could be any
 * page's tracking pixel, and is refused. `ownOrigins` are the addresses the server is reached at.
 */
export function readGifAddress(
  value: unknown,
  service: GifService,
  ownOrigins: readonly string[],
): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || value.length > MAX_URL) throw refused();
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw refused();
  }
  if (url.username || url.password) throw refused();
  if (service === 'giphy') {
    if (url.protocol !== 'https:' || !VENDOR_HOST.test(url.hostname)) throw refused();
    return url.toString();
  }
  if (!ownOrigins.includes(url.origin) || !url.pathname.startsWith(GIF_FILE_PATH)) throw refused();
  const file = LOCAL_FILE.exec(url.pathname.slice(GIF_FILE_PATH.length));
  localIds ??= catalogueIds();
  if (!file || !localIds.has(file[1])) throw refused();
  return `${GIF_FILE_PATH}${file[0]}`;
}
