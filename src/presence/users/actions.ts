// Placeholder until this slice lands: the slice's actions as a discriminated union.
export type PlaceUserAction = { type: '@@placeUserState/placeholder' };
