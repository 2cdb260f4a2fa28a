/** One entry of the nearby list, as the server sends it; passed on whole as the join body. */
export interface PlaceRecord {
  id: string;
  name: string;
  address?: string;
  color?: string;
  distance?: number;
  [key: string]: unknown;
}

/** Flat record of query parameters for the nearby search. */
export type ExtraVariables = Record<string, string | number | boolean>;
