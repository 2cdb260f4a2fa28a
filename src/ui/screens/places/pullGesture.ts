/** Whether lists can be pulled down to refresh: phones can. */
export const HAS_PULL_GESTURE = true;
