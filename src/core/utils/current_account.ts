/**
 * What the app-wide services read of the signed-in account. The account feature owns the real
 * record and installs a provider for it; until it does (or while nobody is signed in) the empty
 * account stands in, whose fields are all absent.
 */
export interface AccountSnapshot {
  readonly id?: number | null;
  readonly uuid?: string | null;
  readonly specialId?: number | null;
  /** The special-id image (text). */
  readonly specialIdImage?: string | null;
  /** The account's own image-colour record, handed on as it is. */
  readonly imageColor?: unknown;
  readonly vipLevel?: number | null;
  /** JSON "game_available". */
  readonly gameAvailable?: boolean | null;
  /** The account as a user record, as the profile pages take a user (built when asked for). */
  readonly userRecord?: () => unknown;
}

const emptyAccount: AccountSnapshot = Object.freeze({});

let provider: () => AccountSnapshot | null | undefined = () => null;

/** Tells of a change of the account: a listener in, its removal out. */
export type AccountChanges = (listener: () => void) => () => void;

const listeners = new Set<() => void>();
let source: AccountChanges | null = null;
let stopSource: (() => void) | null = null;

function notify(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One failing reader does not keep the others from hearing of the change.
    }
  }
}

export const CurrentAccount = {
  /** The current account, or the empty account when none is loaded. */
  get(): AccountSnapshot {
    try {
      return provider() ?? emptyAccount;
    } catch {
      return emptyAccount;
    }
  },
  /** True when an account with an id is loaded. */
  isSignedIn(): boolean {
    const id = CurrentAccount.get().id;
    return id !== null && id !== undefined;
  },
  /**
   * Installed by the account feature; tests install their own. `changes` tells of each new
   * account (sign-in, a fetched record, sign-out); installing the same one again keeps it.
   */
  setProvider(next: () => AccountSnapshot | null | undefined, changes?: AccountChanges): void {
    provider = next;
    if (changes !== undefined && changes === source) return;
    stopSource?.();
    source = changes ?? null;
    stopSource = changes ? changes(notify) : null;
    // A provider without its own changes is a new account in itself.
    notify();
  },
  /** Calls `listener` after each change of the account; returns its removal. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
