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
}

const emptyAccount: AccountSnapshot = Object.freeze({});

let provider: () => AccountSnapshot | null | undefined = () => null;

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
  /** Installed by the account feature; tests install their own. */
  setProvider(next: () => AccountSnapshot | null | undefined): void {
    provider = next;
  },
};
