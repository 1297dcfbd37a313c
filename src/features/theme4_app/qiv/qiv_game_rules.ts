/**
 * The game tab's two sections: the first two games as large tiles, the rest as the small grid.
 * Only the full-page games show; an absent catalogue or list shows neither section.
 */
export function qivGameSections<G>(
  catalogue: { readonly full?: readonly G[] | null } | null | undefined,
): {
  readonly big: readonly G[];
  readonly rest: readonly G[];
} {
  const games = catalogue?.full ?? [];
  return { big: games.slice(0, 2), rest: games.slice(2) };
}
