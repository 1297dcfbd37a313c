/**
 * When the start-up work the first page does not need (the translation engine, the media-cache
 * clean-up, push set-up, the picture-in-picture listener) may run: never beside a sign-in. On a
 * slow phone that work is tens of kilobytes of code and its start, and a user who signs in
 * quickly taps "Log in" before any fixed delay has passed; so it waits for home instead.
 */
export interface StartWorkGateDeps {
  /** Settles once the first page a user can act on is ready. */
  readonly pastStartPage: () => Promise<void>;
  /** Whether the app holds a signed-in account (read once the first page is ready). */
  readonly signedIn: () => boolean;
  /** Settles once home has drawn its first rooms, or after `limitMs`. */
  readonly afterHomeShown: (limitMs: number) => Promise<void>;
  /** Settles in the browser's next idle moment. */
  readonly idle: () => Promise<void>;
}

/**
 * A signed-in start reaches home on its own; past this, home is not coming (another tab).
 * @internal
 */
export const signedInHomeLimitMs = 10_000;

/**
 * A signed-out user may stay on the sign-in pages: the work runs this long after the first page
 * at the latest, and at once (when idle) should a sign-in bring home up before then.
 * @internal
 */
export const signedOutHomeLimitMs = 30_000;

/** Settles when the deferred start-up work may start; every caller shares one wait. */
export function startWorkGate(deps: StartWorkGateDeps): () => Promise<void> {
  let gate: Promise<void> | null = null;
  return () => {
    gate ??= deps
      .pastStartPage()
      .then(() => deps.afterHomeShown(deps.signedIn() ? signedInHomeLimitMs : signedOutHomeLimitMs))
      .then(() => deps.idle());
    return gate;
  };
}
