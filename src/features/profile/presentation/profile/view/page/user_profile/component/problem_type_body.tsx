import { useSyncExternalStore } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { TextWidget } from "@/core/widgets/text_widget.tsx";

/** The report types' holder as the grid reads it (the user report's feedback holder). */
export interface ProblemTypeSource {
  readonly state: { readonly list: readonly string[]; readonly selected: string };
  subscribe(listener: () => void): () => void;
  getSnapshot(): { readonly list: readonly string[]; readonly selected: string };
  /** The tap on a type: makes it the selected one. */
  selectType(type: string): void;
}

/**
 * The report types in two columns, 100 high, one check box each; the selected type is ticked.
 * A tap on a line or its box selects that type.
 */
export function ProblemTypeBody({ bloc }: { bloc: ProblemTypeSource }) {
  const state = useSyncExternalStore(bloc.subscribe, bloc.getSnapshot);
  const selected = tr(state.selected);
  return (
    <div
      role="radiogroup"
      data-testid="problem-type-body"
      style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 6, minHeight: 100 }}
    >
      {state.list.map((type) => {
        const label = tr(type);
        return (
          <label key={type} style={{ display: "flex", gap: 6, alignItems: "center" }}>
            <input
              type="checkbox"
              checked={label === selected}
              onChange={() => bloc.selectType(label)}
            />
            <TextWidget text={label} />
          </label>
        );
      })}
    </div>
  );
}
