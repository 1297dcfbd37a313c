/** What the shortcut cards read of the rankings' leaders. */
export interface LeaderImages {
  readonly room?: readonly string[] | null;
  readonly receiver?: readonly string[] | null;
  readonly topCp?:
    | readonly {
        readonly userOne?: { readonly image?: string | null } | null;
        readonly userTwo?: { readonly image?: string | null } | null;
      }[]
    | null;
}

export interface ShortcutAvatars {
  /** The "Rank" card's strip: the top rooms' pictures. */
  readonly rank: readonly string[];
  /** The "CP" card's pair, when there is a top pair. */
  readonly cp: readonly [string, string] | null;
  /** The "Family" card's strip: the top receivers' pictures. */
  readonly family: readonly string[];
}

/** A strip shows at most the first three leaders. */
const firstThree = (list: readonly string[] | null | undefined) => (list ?? []).slice(0, 3);

/** The avatars on the three shortcut cards; no rankings yet counts as empty lists. */
export function shortcutAvatars(leaders: LeaderImages | null | undefined): ShortcutAvatars {
  const pair = leaders?.topCp?.[0];
  return {
    rank: firstThree(leaders?.room),
    cp: pair ? [pair.userOne?.image ?? "", pair.userTwo?.image ?? ""] : null,
    family: firstThree(leaders?.receiver),
  };
}
