// Placeholder until this workflow group lands.
export function* locationSagas(): Generator {
}
