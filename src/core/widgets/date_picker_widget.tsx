import { Methods } from "@/core/utils/methods.ts";
import { TextInputWidget } from "./text_input_widget.tsx";

export interface DatePickerWidgetProps {
  /** The shown date text ("" for none). */
  readonly value: string;
  readonly initialDate?: Date;
  readonly onChanged: (date: Date) => void;
}

/** A read-only field labelled "Your date of birth" that opens the date wheel. */
export function DatePickerWidget({ value, initialDate, onChanged }: DatePickerWidgetProps) {
  return (
    <TextInputWidget
      value={value}
      onChange={() => {}}
      readOnly
      labelText="Your date of birth"
      hintText={value === "" ? "Your date of birth" : value}
      validator={(text) => (text.trim() === "" ? "The field is required." : null)}
      onTap={() => Methods.showCupertinoDatePicker(null, initialDate ?? new Date(), onChanged)}
      testId="date-picker-field"
    />
  );
}
