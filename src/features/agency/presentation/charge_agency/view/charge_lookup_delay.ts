/** The charge screen's ID lookup runs this long after the last key, so typing sends one request. */
export const lookupDelayMs = 400;
