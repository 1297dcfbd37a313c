/** How many profile values the completion counts. */
export const PROFILE_FIELDS = 7;

/** What the profile-completion dialog reads of the signed-in account. */
export interface ProfileCompletionAccount {
  readonly name?: string | null;
  readonly bio?: string | null;
  readonly country?: { readonly name?: string | null } | null;
  readonly profile?: {
    readonly gender?: number | null;
    readonly img?: string | null;
    readonly birthday?: string | null;
  } | null;
  /** The extra profile pictures ("multi_images"). */
  readonly multiImages?: readonly unknown[] | null;
  toJson?(): Record<string, unknown>;
}

function filled(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === "string") return value.trim() !== "";
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

/** The profile-completion count: name, country, gender, image, birthday, bio and pictures. */
export function profileCompletion(account: ProfileCompletionAccount | null | undefined): {
  filled: number;
  percent: number;
  onlyPicturesMissing: boolean;
} {
  const profile = account?.profile;
  const values = [
    account?.name,
    account?.country?.name,
    profile ? (profile.gender ?? 0) : null,
    profile?.img,
    profile?.birthday,
    account?.bio,
  ];
  const firstSix = values.filter(filled).length;
  const count = firstSix + (filled(account?.multiImages ?? null) ? 1 : 0);
  return {
    filled: count,
    percent: (count / PROFILE_FIELDS) * 100,
    onlyPicturesMissing: firstSix === 6,
  };
}
