import { type Json, read } from "./agency_json.ts";

/** A join application or a decided one (a record). */
export class ShowAgencyRequestModel {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly name: string,
    readonly uuid: string,
    readonly image: string,
    readonly status: string,
    readonly createdAt: string,
  ) {}

  static fromJson(json: Json): ShowAgencyRequestModel {
    const user = read.object(json, "user", (u) => u) ?? {};
    return new ShowAgencyRequestModel(
      read.int(json, "id"),
      read.int(user, "id", read.int(json, "user_id")),
      read.text(user, "name"),
      read.text(user, "uuid"),
      read.object(user, "profile", (p) => read.text(p, "image")) ?? read.text(user, "image"),
      read.text(json, "status"),
      read.text(json, "created_at"),
    );
  }
}

/** A member of the caller's agency. */
export class AgencyMemberModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly uuid: string,
    readonly image: string,
  ) {}

  static fromJson(json: Json): AgencyMemberModel {
    return new AgencyMemberModel(
      read.int(json, "id"),
      read.text(json, "name"),
      read.text(json, "uuid"),
      read.object(json, "profile", (p) => read.text(p, "image")) ?? "",
    );
  }
}

/** A transfer's outcome. */
export class ChargeModel {
  constructor(
    readonly id: number,
    readonly usd: string,
  ) {}

  static readonly empty = new ChargeModel(0, "");

  static fromJson(json: Json): ChargeModel {
    return new ChargeModel(read.int(json, "id"), read.text(json, "usd"));
  }
}

/** A user or an agency found by id. */
export class FoundTarget {
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly name: string,
    readonly image: string,
  ) {}

  static fromJson(json: Json): FoundTarget {
    return new FoundTarget(
      read.int(json, "id"),
      read.text(json, "uuid"),
      read.text(json, "name"),
      read.object(json, "profile", (p) => read.text(p, "image")) ?? read.text(json, "img"),
    );
  }
}

/** The id lookup's reply: the users or agencies whose id matched. */
export class MainResponseModel {
  constructor(
    readonly users: readonly FoundTarget[],
    readonly agencies: readonly FoundTarget[],
  ) {}

  static fromJson(json: Json): MainResponseModel {
    return new MainResponseModel(
      read.list(json, "users", FoundTarget.fromJson),
      read.list(json, "agencies", FoundTarget.fromJson),
    );
  }
}

/** One sent or received dollar transfer of a host agency. */
export class HostsAgencyDollarsRecordsModel {
  constructor(
    readonly id: number,
    readonly usd: string,
    readonly toName: string,
    readonly createdAt: string,
  ) {}

  static fromJson(json: Json): HostsAgencyDollarsRecordsModel {
    return new HostsAgencyDollarsRecordsModel(
      read.int(json, "id"),
      read.text(json, "usd"),
      read.object(json, "to", (to) => read.text(to, "name")) ?? "",
      read.text(json, "created_at"),
    );
  }
}
