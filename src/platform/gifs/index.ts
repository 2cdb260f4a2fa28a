/*
 * Picks the GIF service for the app and passes on the paging function, limits and types that go
 * with it.
 */
import { GIF_API_KEY, REST_BASE_URL } from '../../core/config';
import { createGiphyService } from './giphy';
import { createLocalGifService } from './localCatalogue';
import type { GifService } from './types';

export type { GifItem, GifPage, GifService } from './types';
export { GIFS_IN_ALL, GIFS_PER_REQUEST } from './types';
export { createGifList, type GifList } from './paging';

/** Giphy when the build has its key, else the local server's catalogue. */
export function createAppGifService(apiKey = GIF_API_KEY, restBaseUrl = REST_BASE_URL): GifService {
  return apiKey ? createGiphyService(apiKey) : createLocalGifService(restBaseUrl);
}

/**
 * Built once when the module loads, so importers share one instance.
 */
export const gifService: GifService = createAppGifService();
