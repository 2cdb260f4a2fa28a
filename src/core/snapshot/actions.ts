/** The session the last-known content was shown for was refused: that content goes. */
export const DROP_LAST_KNOWN = '@@snapshot/DROP';

export type LastKnownAction = { type: typeof DROP_LAST_KNOWN };

export const dropLastKnown = (): LastKnownAction => ({ type: DROP_LAST_KNOWN });
