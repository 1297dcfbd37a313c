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
    readonly operator = "",
  ) {}

  /** Accepted applications read "2" (or "accepted"); every other status is a refusal. */
  get accepted(): boolean {
    return this.status === "2" || this.status === "accepted";
  }

  static fromJson(json: Json): ShowAgencyRequestModel {
    const user = read.object(json, "user", (u) => u) ?? {};
    return new ShowAgencyRequestModel(
      read.int(json, "id"),
      read.int(user, "id", read.int(json, "user_id")),
      read.text(user, "name"),
      read.text(user, "uuid"),
      read.object(user, "profile", (p) => read.text(p, "image")) ?? read.text(user, "image"),
      read.text(json, "status"),
      read.text(json, "date", read.text(json, "created_at")),
      read.text(json, "operator"),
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
    readonly senderImg = "",
    readonly receiverImg = "",
    readonly gender = "",
    readonly diamonds = 0,
    readonly hasColorName = false,
  ) {}

  static fromJson(json: Json): AgencyMemberModel {
    const level = read.object(json, "level", (l) => l) ?? {};
    return new AgencyMemberModel(
      read.int(json, "id"),
      read.text(json, "name"),
      read.text(json, "uuid"),
      read.object(json, "profile", (p) => read.text(p, "image")) ?? "",
      read.text(level, "sender_img"),
      read.text(level, "receiver_img"),
      read.text(json, "gender"),
      read.int(json, "diamonds"),
      read.bool(json, "has_color_name"),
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

/** A party of a transfer or charge: a user or an agency. */
export class ReceiverModel {
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly name: string,
    readonly image: string,
    readonly type: string,
    readonly idImage: string,
    readonly coloredName: string,
    readonly idColor: string,
  ) {}

  static readonly empty = new ReceiverModel(0, "", "", "", "", "", "", "");

  static fromJson(json: Json): ReceiverModel {
    return new ReceiverModel(
      read.int(json, "id"),
      read.text(json, "uuid"),
      read.text(json, "name"),
      read.text(json, "image"),
      read.text(json, "type"),
      read.text(json, "id_image"),
      read.text(json, "colored_name"),
      read.object(json, "image_color", (c) => read.text(c, "color")) ?? "",
    );
  }
}

/** One sent or received dollar transfer of a host agency. */
export class HostsAgencyDollarsRecordsModel {
  constructor(
    readonly uuid: number,
    readonly usd: number,
    readonly time: string,
    readonly valueString: string,
    readonly isSender: boolean,
    readonly sender: ReceiverModel | undefined,
    readonly receiver: ReceiverModel | undefined,
  ) {}

  static fromJson(json: Json): HostsAgencyDollarsRecordsModel {
    return new HostsAgencyDollarsRecordsModel(
      read.int(json, "uuid"),
      read.int(json, "usd"),
      read.text(json, "time"),
      read.text(json, "value_string"),
      read.bool(json, "is_sender"),
      read.object(json, "sender", ReceiverModel.fromJson),
      read.object(json, "receiver", ReceiverModel.fromJson),
    );
  }
}
