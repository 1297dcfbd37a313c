/** An app-wide text value that pages watch: the month a tab of the agency centre shows. */
class MonthFilter {
  private text = "";
  private readonly listeners = new Set<() => void>();

  get value(): string {
    return this.text;
  }

  set value(next: string) {
    if (next === this.text) return;
    this.text = next;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): string => this.text;

  /** Today's month, when nothing was chosen yet. */
  ensure(now = new Date()): void {
    if (this.text === "") this.value = currentMonthText(now);
  }

  reset(now = new Date()): void {
    this.value = currentMonthText(now);
  }

  get parts(): { year: string; month: string } {
    return filterParts(this.text);
  }
}

/** The first tab's month (the host's own report). */
export const firstTabAgencyTimeFilter = new MonthFilter();
/** The second tab's month (the agency's people and targets). */
export const secondTabAgencyTimeFilter = new MonthFilter();

export function currentMonthText(now = new Date()): string {
  return `${now.getFullYear()} / ${now.getMonth() + 1}`;
}

/**
 * Year and month of a filter text, trimmed: "2025 / 7" and "2025/07" both name July 2025.
 * @internal
 */
export function filterParts(text: string): { year: string; month: string } {
  const [year = "", month = ""] = text.split("/");
  return { year: year.trim(), month: month.trim() };
}

/** The chip's text: "2024/03" reads "2024 / 3"; a text that is no month stays as it is. */
export function chipText(text: string): string {
  // A date ("2024/03/01") is no month: it shows as it came.
  if (text.split("/").length !== 2) return text;
  const { year, month } = filterParts(text);
  if (!/^\d{4}$/.test(year) || !/^\d{1,2}$/.test(month)) return text;
  const number = Number(month);
  if (number < 1 || number > 12) return text;
  return `${year} / ${number}`;
}

/** Whether month and year, read as numbers, are this calendar month. */
export function isCurrentMonth(month: string, year: string, now = new Date()): boolean {
  return Number(month.trim()) === now.getMonth() + 1 && Number(year.trim()) === now.getFullYear();
}
