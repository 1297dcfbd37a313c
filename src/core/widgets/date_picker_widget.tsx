import { Methods } from "@/core/utils/methods.ts";
import { TextInputWidget } from "./text_input_widget.tsx";

const label = "Your date of birth";

const required = (text: string): string | null =>
  text.trim() === "" ? "The field is required." : null;

export interface DatePickerWidgetProps {
  /** The date as the form holds it (its controller's text); empty while none is picked. */
  readonly value: string;
  /** Where the wheel opens; today when absent. */
  readonly initialDate?: Date | null;
  /** Every turn of the wheel, with the date it shows. */
  readonly onDatePicked: (date: Date) => void;
  /** Set once the form was validated as a whole. */
  readonly showErrors?: boolean;
  readonly testId?: string;
}

/**
 * The date of birth field: read-only and required; a tap opens the date wheel at the given
 * date, or today.
 */
export function DatePickerWidget({
  value,
  initialDate,
  onDatePicked,
  showErrors,
  testId,
}: DatePickerWidgetProps) {
  return (
    <TextInputWidget
      value={value}
      onChange={() => {}}
      readOnly
      labelText={label}
      hintText={label}
      validator={required}
      showErrors={showErrors}
      underline
      testId={testId}
      onTap={() => Methods.showCupertinoDatePicker(null, initialDate ?? new Date(), onDatePicked)}
    />
  );
}
