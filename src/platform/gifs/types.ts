/** One GIF the picker can show and hand back. */
export interface GifItem {
  id: string;
  title: string;
  /** The address the app stores and shows once chosen. */
  url: string;
  /** A lighter rendition for the picker's grid. */
  previewUrl: string;
  width: number;
  height: number;
}

export interface GifPage {
  gifs: GifItem[];
  /** How many the service holds for this list, when it says. */
  total?: number;
}

/** A GIF service: the trending list, and search results for a text. */
export interface GifService {
  trending(offset: number, limit: number): Promise<GifPage>;
  search(query: string, offset: number, limit: number): Promise<GifPage>;
}

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** GIFs loaded per request, and at most in one list. */
export const GIFS_PER_REQUEST = 10;
export const GIFS_IN_ALL = 25;
