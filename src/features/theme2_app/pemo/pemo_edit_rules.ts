/** What the completion counts of the account (by the fields the account record carries). */
export interface CompletionAccount {
  readonly name?: string | null;
  readonly bio?: string | null;
  readonly country?: unknown;
  readonly profile?: {
    readonly img?: string | null;
    readonly gender?: number | null;
    readonly birthday?: string | null;
  } | null;
}

const set = (value: string | null | undefined) => typeof value === "string" && value !== "";

/**
 * How complete the profile is, in whole percent: avatar, name, bio, gender (0 counts), birthday
 * and country, one sixth each. Photos, background, frame and tags never count.
 */
export function pemoCompletion(account: CompletionAccount | null | undefined): number {
  const profile = account?.profile ?? null;
  const items = [
    set(profile?.img),
    set(account?.name),
    set(account?.bio),
    profile != null && profile.gender != null,
    set(profile?.birthday),
    account?.country != null,
  ];
  const count = items.filter(Boolean).length;
  return Math.round((count * 100) / 6);
}
