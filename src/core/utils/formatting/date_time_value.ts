/** The calendar and clock fields of a moment, in whichever zone it is read. */
export interface DateTimeFields {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** 0 to 999, below the millisecond. */
  readonly microsecond: number;
}

/**
 * A moment that remembers whether it is read in UTC or in the local zone. JavaScript's `Date`
 * keeps only the instant, but several texts on screen are formatted "as parsed": a time stamp
 * without a zone keeps its local wall-clock fields, one with a zone keeps its UTC fields.
 */
export class DateTimeValue {
  private constructor(
    /** Milliseconds since 1970-01-01 UTC. */
    readonly epochMs: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static fromEpochMs(epochMs: number, isUtc: boolean, microsecond = 0): DateTimeValue {
    return new DateTimeValue(epochMs, microsecond, isUtc);
  }

  static now(): DateTimeValue {
    return new DateTimeValue(Date.now(), 0, false);
  }

  /** Out-of-range fields roll over (month 13 is January of the next year), as calendars do. */
  static utc(fields: Partial<DateTimeFields> & { year: number }): DateTimeValue {
    const date = new Date(0);
    date.setUTCFullYear(fields.year, (fields.month ?? 1) - 1, fields.day ?? 1);
    date.setUTCHours(
      fields.hour ?? 0,
      fields.minute ?? 0,
      fields.second ?? 0,
      fields.millisecond ?? 0,
    );
    return new DateTimeValue(date.getTime(), fields.microsecond ?? 0, true);
  }

  static local(fields: Partial<DateTimeFields> & { year: number }): DateTimeValue {
    // Built through setters: the Date constructor maps the years 0 to 99 onto 1900 to 1999.
    const date = new Date(2000, 0, 1);
    date.setFullYear(fields.year, (fields.month ?? 1) - 1, fields.day ?? 1);
    date.setHours(
      fields.hour ?? 0,
      fields.minute ?? 0,
      fields.second ?? 0,
      fields.millisecond ?? 0,
    );
    return new DateTimeValue(date.getTime(), fields.microsecond ?? 0, false);
  }

  get isValid(): boolean {
    return Number.isFinite(this.epochMs);
  }

  get fields(): DateTimeFields {
    const d = new Date(this.epochMs);
    if (this.isUtc) {
      return {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        day: d.getUTCDate(),
        hour: d.getUTCHours(),
        minute: d.getUTCMinutes(),
        second: d.getUTCSeconds(),
        millisecond: d.getUTCMilliseconds(),
        microsecond: this.microsecond,
      };
    }
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
      millisecond: d.getMilliseconds(),
      microsecond: this.microsecond,
    };
  }

  toLocal(): DateTimeValue {
    return this.isUtc ? new DateTimeValue(this.epochMs, this.microsecond, false) : this;
  }

  toUtc(): DateTimeValue {
    return this.isUtc ? this : new DateTimeValue(this.epochMs, this.microsecond, true);
  }

  /** Microseconds since 1970-01-01 UTC. */
  get epochMicros(): number {
    return this.epochMs * 1000 + this.microsecond;
  }
}
