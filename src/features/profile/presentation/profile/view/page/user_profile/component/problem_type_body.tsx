import { useSyncExternalStore } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { ChoiceGrid } from "@/core/widgets/choice_grid.tsx";

/** The report types' holder as the grid reads it (the user report's feedback holder). */
export interface ProblemTypeSource {
  readonly state: { readonly list: readonly string[]; readonly selected: string };
  subscribe(listener: () => void): () => void;
  getSnapshot(): { readonly list: readonly string[]; readonly selected: string };
  /** The tap on a type: makes it the selected one. */
  selectType(type: string): void;
}

/**
 * The report types on the problem-report forms' grid, 100 high: the type whose translation is
 * the selected one's is ticked, and a tap selects that type by its translated text.
 */
export function ProblemTypeBody({ bloc }: { bloc: ProblemTypeSource }) {
  const state = useSyncExternalStore(bloc.subscribe, bloc.getSnapshot);
  const labels = state.list.map((type) => tr(type));
  const selected = tr(state.selected);
  return (
    <ChoiceGrid
      labels={labels}
      chosen={labels.indexOf(selected)}
      name="problem-type-body"
      height={100}
      onChoose={(index) => bloc.selectType(labels[index] ?? "")}
    />
  );
}
