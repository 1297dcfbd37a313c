import { formatCompactNumber } from "@/core/utils/formatting/number_format.ts";

/** The PK clock: minutes, " : ", seconds in two digits (9 minutes 5 seconds read "9 : 05"). */
export function pkClockLabel(minutes: number, seconds: number): string {
  return `${minutes} : ${String(seconds).padStart(2, "0")}`;
}

/** A team bar's fill: a share of exactly 0 or 1 draws as 0.1 or 0.9, so both teams stay seen. */
export function pkBarFill(share: number): number {
  if (!Number.isFinite(share)) return 0.5;
  if (share === 0) return 0.1;
  if (share === 1) return 0.9;
  return Math.min(1, Math.max(0, share));
}

/** A team's score beside its bar: nothing for 0, else the compact form. */
export function pkScoreText(score: number): string {
  return score === 0 ? "" : formatCompactNumber(score);
}

/** The durations the owner may pick, in minutes, with their labels (the first has its blank). */
export const pkDurations: readonly { readonly minutes: number; readonly label: string }[] = [
  { minutes: 5, label: "5 minute " },
  { minutes: 15, label: "15 minute" },
  { minutes: 30, label: "30 minute" },
];

export interface PkStartPorts {
  minutes(): number;
  /** Marks the PK as running on this device (set, never flipped: a second start keeps it on). */
  setPkActive(): void;
  requestStart(minutes: number): void;
  startLocal(minutes: number): void;
  toast(message: string): void;
  close(): void;
}

/**
 * Start in the duration sheet: without a chosen duration nothing happens but the toast, so a
 * refused start leaves no PK flag behind.
 */
export function startPkFromSheet(ports: PkStartPorts): "noTime" | "started" {
  const minutes = ports.minutes();
  if (minutes <= 0) {
    ports.toast("Select time first");
    return "noTime";
  }
  ports.setPkActive();
  ports.requestStart(minutes);
  ports.startLocal(minutes);
  ports.close();
  return "started";
}
