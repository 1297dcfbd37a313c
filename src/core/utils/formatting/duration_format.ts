// Durations for countdowns and media players. Each screen has its own form (padding, separator,
// whether hours show) and they are kept apart on purpose.

/** Remainder that is never negative, like the clock arithmetic these texts need. */
function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** The re-send countdown: 65 → "01 : 05", 6000 → "100 : 00". */
export function formattedTime(seconds: number): string {
  return `${pad2(Math.floor(seconds / 60))} : ${pad2(mod(seconds, 60))}`;
}

function intOrZero(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Video message lengths: "1:02:03.5" → "02:03" (hours dropped), "0:07.25" → "00:07". */
export function formatDuration(text: string): string {
  if (text === "") return "";
  const parts = text.split(":");
  let minutes: string;
  let seconds: string;
  if (parts.length === 3) [, minutes = "", seconds = ""] = parts;
  else if (parts.length === 2) [minutes = "", seconds = ""] = parts;
  else return "00:00";
  const whole = seconds.split(".")[0] ?? "";
  return `${pad2(intOrZero(minutes))}:${pad2(intOrZero(whole))}`;
}

/** The full-screen player: 3661.7 → "01:01" (minutes within the hour, seconds). */
export function formatDurationFromDouble(value: number): string {
  const s = Math.trunc(value);
  return `${pad2(mod(Math.trunc(s / 60), 60))}:${pad2(mod(s, 60))}`;
}

/** Voice messages, without leading zeros: 65 → "1:5". */
export function convertSecondsToMinutesAndSeconds(seconds: number): string {
  return `${Math.trunc(seconds / 60)}:${mod(seconds, 60)}`;
}
