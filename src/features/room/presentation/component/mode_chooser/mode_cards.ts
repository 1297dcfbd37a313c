/** A seat mode as the chooser draws it. */
export interface ChooserMode {
  readonly id: string;
  readonly seatCount: number;
  readonly rows: readonly (readonly number[])[];
}

export type ChooserCard =
  | { readonly kind: "mode"; readonly mode: ChooserMode; readonly selected: boolean }
  | { readonly kind: "cinema"; readonly selected: boolean }
  | { readonly kind: "pk"; readonly selected: false };

/** The cinema layout is switched by its own card, never picked as a seat mode. */
const cinemaModeId = "5";

/**
 * The chooser's cards: every registered mode but cinema's, the current one selected; then the
 * cinema card (selected while the room is in cinema mode) and the PK card where offered.
 */
export function chooserCards(facts: {
  readonly modes: readonly ChooserMode[];
  readonly currentMode: string;
  readonly offerCinema: boolean;
  readonly offerPk: boolean;
}): ChooserCard[] {
  const cards: ChooserCard[] = facts.modes
    .filter((mode) => mode.id !== cinemaModeId)
    .map((mode) => ({ kind: "mode", mode, selected: mode.id === facts.currentMode }));
  if (facts.offerCinema)
    cards.push({ kind: "cinema", selected: facts.currentMode === cinemaModeId });
  if (facts.offerPk) cards.push({ kind: "pk", selected: false });
  return cards;
}
