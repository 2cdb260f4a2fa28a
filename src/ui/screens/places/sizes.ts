/** A place row's height; rows stand PLACE_ROW_GAP apart in the list. */
export const PLACE_ROW_HEIGHT = 80;
export const PLACE_ROW_GAP = 4;
export const PLACE_LIST_HEAD_HEIGHT = 60;
/** Space between the rows of the new-places modal. */
export const NEW_PLACES_ROW_GAP = 0.5;
