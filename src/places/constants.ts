import { Colors } from '../core/palette';

/** A listed place is within reach when its distance is a number not above this (metres). */
export const MIN_DIST_OF_REACHABLE_PLACE = 50;
/** Distance filter of the position watch, and the default `localDistance` of the nearby search. */
export const DEFAULT_WATCH_POSITION_DIST = 100;
/** Colour of a place that brings none. */
export const DEFAULT_PLACE_COLOR: string = Colors.BLUE_GRADIENT;
/** Picture MIME types that may be uploaded; searched anywhere in the type, not anchored. */
export const AUTORIZED_UPLOAD_TYPES = /image\/(gif|p?jpeg|(x-)?png)/;
