import type { Place, Reads } from '../../core/wire/records';

/** One entry of the nearby list, as the server sends it; passed on whole as the join body. */
export interface PlaceRecord {
  id: string;
  name: string;
  address?: string;
  color?: string;
  /** metres from the phone to the edge of the place's area, 0 inside it */
  distance?: number;
  /** people may enter and read a private place, but nobody posts there */
  private?: boolean;
  [key: string]: unknown;
}

/** A place as the server sends it fits the record kept here. */
export type PlaceOnWire = Reads<PlaceRecord, Place>;

/** Flat record of query parameters for the nearby search. */
export type ExtraVariables = Record<string, string | number | boolean>;
