import { type Json, read } from "./agency_json.ts";

/** The two level badges of a member: an applicant, a star or an admin. */
export class RequestLevel {
  constructor(
    readonly receiverImg: string,
    readonly senderImg: string,
  ) {}

  static readonly none = new RequestLevel("", "");

  static fromJson(json: Json): RequestLevel {
    return new RequestLevel(read.text(json, "receiver_img"), read.text(json, "sender_img"));
  }
}

/**
 * A join application or a decided one (a record): the row is the applicant (its id is the
 * applicant's user id) with the application's status, operator and date beside it.
 */
export class ShowAgencyRequestModel {
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly diamonds: number,
    readonly name: string,
    readonly level: RequestLevel | undefined,
    /** The profile's picture; absent when the row has no profile. */
    readonly profileImage: string | undefined,
    readonly hasColorName: boolean,
    readonly status: number,
    readonly operator: string,
    readonly date: string,
  ) {}

  /** A record the agency agreed to. */
  get accepted(): boolean {
    return this.status === 2;
  }

  static fromJson(json: Json): ShowAgencyRequestModel {
    return new ShowAgencyRequestModel(
      read.int(json, "id"),
      read.text(json, "uuid"),
      read.int(json, "diamonds"),
      read.text(json, "name"),
      read.object(json, "level", RequestLevel.fromJson),
      read.object(json, "profile", (profile) => read.text(profile, "image")),
      read.bool(json, "has_color_name"),
      read.int(json, "status"),
      read.text(json, "operator"),
      read.text(json, "date"),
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

/** The balances after a dollar transfer, as texts; both empty when a reply carries none. */
export class ChargeModel {
  constructor(
    readonly coins: string,
    readonly usd: string,
  ) {}

  static readonly empty = new ChargeModel("", "");

  static fromJson(json: Json): ChargeModel {
    return new ChargeModel(read.text(json, "coins"), read.text(json, "usd"));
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
