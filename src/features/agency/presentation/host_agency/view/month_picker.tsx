import { useRef } from "react";
import { fromBottom } from "@/core/widgets/custom_dialogs.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { WheelPicker } from "@/core/widgets/wheel_picker.tsx";

/** The twelve months up to this one, newest first, as "year / month" texts. */
function recentMonths(now = new Date(), count = 12): string[] {
  const months: string[] = [];
  for (let back = 0; back < count; back += 1) {
    const date = new Date(now.getFullYear(), now.getMonth() - back, 1);
    months.push(`${date.getFullYear()} / ${date.getMonth() + 1}`);
  }
  return months;
}

function MonthWheel({
  current,
  onConfirm,
  close,
}: {
  current: string;
  onConfirm: (month: string) => void;
  close: () => void;
}) {
  const months = recentMonths();
  const start = Math.max(months.indexOf(current), 0);
  const picked = useRef(start);
  return (
    <WheelPicker
      title="Select month"
      height={300}
      items={months}
      initialIndex={start}
      onChange={(index) => {
        picked.current = index;
      }}
      onCancel={close}
      onConfirm={() => {
        // The filter is written only here: turning the wheel and Cancel leave it alone.
        onConfirm(months[picked.current] ?? current);
        close();
      }}
    />
  );
}

/** Opens the month wheel; `onConfirm` gets the chosen month only when Confirm is tapped. */
export function showMonthPicker(current: string, onConfirm: (month: string) => void): void {
  showAppDialog(
    (close) => fromBottom(<MonthWheel current={current} onConfirm={onConfirm} close={close} />),
    { placement: "bottom", dismissible: true },
  );
}
