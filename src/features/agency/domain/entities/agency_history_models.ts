/*
 * Turns the server's JSON replies about an agency's history into read-only objects: a host's
 * monthly report, the members' totals, the charges and the agencies left behind. Each static
 * `fromJson` reads its keys through the shared `read` helpers, and the report also builds its
 * nested salary and day rows that way. A few values are kept exactly as sent and typed `unknown`,
 * so code using them must check their type first.
 */
import { type Json, read } from "./agency_json.ts";

/** A whole-number total the server sends as a JSON number; a text fails the reply. */
function wholeNumber(json: Json, key: string): number {
  // Drops the fraction toward zero without rounding: 12.9 becomes 12 and -12.9 becomes -12.
  return Math.trunc(read.number(json, key));
}

export class UserSalaryModel {
  constructor(
    readonly cutAmount: unknown,
    readonly salary: unknown,
  ) {}

  /**
   * `??` replaces only null and a missing key, so an empty text or a text such as "12.5" is kept
   * as it came. Neither amount is converted to a number.
   */
  static fromJson(json: Json): UserSalaryModel {
    return new UserSalaryModel(json.cut_amount ?? 0, json.salary ?? 0);
  }
}

/**
 * The minutes come both as a number and as ready-made text. Neither is worked out from the other,
 * so changing one does not update its partner.
 */
export class DalyReportsModel {
  constructor(
    readonly day: string,
    readonly liveMinutes: number,
    readonly liveMinutesFormatted: string,
    readonly diamonds: string,
    readonly isActiveDay: boolean,
  ) {}

  static fromJson(json: Json): DalyReportsModel {
    return new DalyReportsModel(
      read.text(json, "day"),
      read.int(json, "live_minutes"),
      read.text(json, "live_minutes_formatted"),
      read.text(json, "diamonds"),
      read.bool(json, "is_active_day"),
    );
  }
}

/** A host's month: salary, diamonds, live minutes, active days and one row per day. */
export class AgencyHostReportModel {
  constructor(
    readonly userSalary: UserSalaryModel | undefined,
    readonly requestLeaveAgency: unknown,
    readonly diamonds: string,
    readonly liveMinutes: string,
    readonly activeDays: string,
    readonly dalyReports: readonly DalyReportsModel[] | undefined,
  ) {}

  /**
   * One shared instance for having no report. Its `dalyReports` is undefined and not an empty
   * list, so code that reads the rows has to handle both.
   */
  static readonly empty = new AgencyHostReportModel(undefined, "", "", "", "", undefined);

  static fromJson(json: Json): AgencyHostReportModel {
    // `request_leave_agency` skips the `read` helpers to keep its type: false and 0 pass through
    // `??` unchanged, and only null or a missing key becomes "".
    return new AgencyHostReportModel(
      read.object(json, "user_salary", UserSalaryModel.fromJson),
      json.request_leave_agency ?? "",
      read.text(json, "diamonds"),
      read.text(json, "live_minutes"),
      read.text(json, "active_days"),
      read.optionalList(json, "daly_reports", DalyReportsModel.fromJson),
    );
  }
}

/** One member's month in the agency's history. */
export class AgencyHistoryModel {
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly image: string,
    readonly name: string,
    readonly totalUsed: number,
    readonly diamonds: number,
  ) {}

  static fromJson(json: Json): AgencyHistoryModel {
    return new AgencyHistoryModel(
      read.int(json, "id"),
      read.text(json, "uuid"),
      read.text(json, "image"),
      read.text(json, "name"),
      wholeNumber(json, "total_used"),
      read.int(json, "diamonds"),
    );
  }

  toJson(): Json {
    // Uses the same keys as `fromJson`, so the two must be changed together. The total was already
    // cut to a whole number on reading, so 12.9 from the server is written back as 12.
    return {
      id: this.id,
      uuid: this.uuid,
      image: this.image,
      name: this.name,
      total_used: this.totalUsed,
      diamonds: this.diamonds,
    };
  }
}

/** One charge of a member to a user or to an agency. */
export class AgencyMemberChargesHistoryModel {
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly image: string,
    readonly name: string,
    readonly totalUsed: number,
    readonly coins: string,
    readonly date: string,
    readonly coloredName: string,
    readonly isSender: boolean,
  ) {}

  static fromJson(json: Json): AgencyMemberChargesHistoryModel {
    // The total's key here is `totalUsed`, unlike `total_used` in the monthly history; making them
    // alike would stop one of the two from being read.
    return new AgencyMemberChargesHistoryModel(
      read.int(json, "id"),
      read.text(json, "uuid"),
      read.text(json, "image"),
      read.text(json, "name"),
      wholeNumber(json, "totalUsed"),
      read.text(json, "coins"),
      read.text(json, "date"),
      read.text(json, "colored_name"),
      read.bool(json, "is_sender"),
    );
  }
}

/** "2024-05-01 13:45:10" gives "13:45"; any other shape gives "". */
function joinTimeOf(joinDate: string): string {
  const parts = joinDate.split(" ");
  // Two spaces between date and time give three parts, with an empty one in the middle, and so end
  // here with "".
  if (parts.length !== 2) return "";
  const pieces = (parts[1] ?? "").split(":");
  // Seconds are optional: "13:45" has two pieces and passes, while "13" has one and gives "". The
  // pieces are joined as they are, so "9:5" stays "9:5" without padding.
  if (pieces.length < 2) return "";
  return `${pieces[0]}:${pieces[1]}`;
}

/** An agency the user belonged to before. */
export class OldAgencyModel {
  constructor(
    readonly joinDate: string,
    readonly leaveDate: string,
    readonly agencyId: number,
    readonly img: string,
    readonly joinTime: string,
  ) {}

  static fromJson(json: Json): OldAgencyModel {
    // Read once and used twice, as the full date and as the source of `joinTime`, which has no key
    // of its own in the reply.
    const joinDate = read.text(json, "join_date");
    return new OldAgencyModel(
      joinDate,
      read.text(json, "leave_date"),
      read.int(json, "agency_id"),
      read.text(json, "img"),
      joinTimeOf(joinDate),
    );
  }
}
