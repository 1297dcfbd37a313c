/** What the browser offers to name its time zone; each part may be missing in older engines. */
interface TimeZoneSources {
  readonly temporal?: { readonly Now?: { timeZoneId?: () => string } };
  readonly intl: () => string | undefined;
}

const browserSources = (): TimeZoneSources => ({
  temporal: (globalThis as { Temporal?: TimeZoneSources["temporal"] }).Temporal,
  // Building a date formatter sets up the locale's whole date patterns: tens of milliseconds
  // on a phone, which the first request would wait for.
  intl: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
});

/**
 * The device's time zone as an IANA name ("Africa/Cairo"), "UTC" when the browser names none.
 * The clock's own reading is asked first, as it costs nothing; the date formatter's otherwise.
 */
export function deviceTimeZone(sources: TimeZoneSources = browserSources()): string {
  try {
    const fromClock = sources.temporal?.Now?.timeZoneId?.();
    if (typeof fromClock === "string" && fromClock !== "") return fromClock;
  } catch {
    // An engine whose clock cannot name the zone: the formatter can.
  }
  try {
    const fromFormatter = sources.intl();
    return typeof fromFormatter === "string" && fromFormatter !== "" ? fromFormatter : "UTC";
  } catch {
    return "UTC";
  }
}
