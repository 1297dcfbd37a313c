import { useId } from "react";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import styles from "./choice_grid.module.css";

export interface ChoiceGridProps {
  /** The cells' texts, already translated. */
  readonly labels: readonly string[];
  /** The chosen cell's position; none is ticked for a position outside the labels. */
  readonly chosen: number;
  /** The grid's test id and the prefix of each label's. */
  readonly name: string;
  /** Design height of the grid. */
  readonly height: number;
  readonly onChoose: (index: number) => void;
}

/**
 * A single-choice grid of two columns: each cell a check box (filled in the primary colour with
 * a white tick when chosen) and its label, in the primary colour when chosen. A chosen cell
 * tapped again stays chosen. The problem-report forms share it.
 */
export function ChoiceGrid(props: ChoiceGridProps) {
  const rows = Math.ceil(props.labels.length / 2);
  // Each grid is a choice group of its own, however many show with the same name.
  const group = useId();
  return (
    <div
      role="radiogroup"
      className={styles.grid}
      data-testid={props.name}
      style={{ height: Sizing.h(props.height), gridTemplateRows: `repeat(${rows}, 1fr)` }}
    >
      {props.labels.map((label, index) => {
        const chosen = props.chosen === index;
        return (
          <label key={label} className={styles.cell}>
            <input
              type="radio"
              className={styles.box}
              name={group}
              checked={chosen}
              onChange={() => props.onChoose(index)}
            />
            <TextWidget
              text={label}
              testId={`${props.name}-label`}
              style={{ color: chosen ? ColorManager.primary : ColorManager.textPrimary }}
            />
          </label>
        );
      })}
    </div>
  );
}
