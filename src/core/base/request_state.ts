/** The state of one call inside a state holder's state. */
export const RequestState = {
  idle: "idle",
  loading: "loading",
  loaded: "loaded",
  empty: "empty",
  error: "error",
  offline: "offline",
  /** Shown by the shared state view as a ban notice; no repository path produces it. */
  ban_user: "ban_user",
} as const;

export type RequestState = (typeof RequestState)[keyof typeof RequestState];
