// The sheets the modal host can show; each constant's value is the name itself.
export const PROFILE_PREVIEW_MODAL = 'PROFILE_PREVIEW_MODAL';
export const NEW_PLACES_MODAL = 'NEW_PLACES_MODAL';
export const UNREACHABLE_PLACE_MODAL = 'UNREACHABLE_PLACE_MODAL';
