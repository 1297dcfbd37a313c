import { isJsonMap } from "@/core/base/data_type_error.ts";
import { ownField } from "@/core/utils/json_readers.ts";
import { LevelModel } from "@/features/auth/models";
import { ImageColorModel } from "@/features/home/models";
import { type Json, read } from "./agency_json.ts";
import {
  ChargeCountryModel,
  PaymentsGetwaysModel,
  ShippingAgentsFullDataModel,
} from "./charge_agency_models.ts";

/** A list kept as the server sent it; anything but a list is an empty one. */
function rawList(json: Json, key: string): readonly unknown[] {
  const value = ownField(json, key);
  return Array.isArray(value) ? value : [];
}

/** A user found by id, with what the user row shows: level, name colour and id style. */
export class FoundUser {
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly name: string,
    readonly image: string,
    readonly coloredName: string,
    readonly level: LevelModel,
    readonly idImage: string,
    readonly imageColor: ImageColorModel | undefined,
  ) {}

  static fromJson(json: Json): FoundUser {
    return new FoundUser(
      read.int(json, "id"),
      read.text(json, "uuid"),
      read.text(json, "name"),
      read.text(json, "image"),
      read.text(json, "colored_name"),
      LevelModel.fromJson(read.object(json, "level", (level) => level) ?? {}),
      read.text(json, "id_image"),
      read.object(json, "image_color", ImageColorModel.fromJson),
    );
  }
}

/** The owner of an agency found by id: the charging agent behind it. */
export class FoundAgencyOwner {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly phone: string,
    readonly image: string,
    readonly ownerImage: string,
    readonly uuid: string,
    readonly paymentGetaway: readonly unknown[],
    readonly countries: readonly unknown[],
    readonly frame: string,
    readonly frameId: number,
    readonly level: number,
    readonly vip: number,
    readonly chargeCount: number,
  ) {}

  static fromJson(json: Json): FoundAgencyOwner {
    return new FoundAgencyOwner(
      read.int(json, "id"),
      read.text(json, "name"),
      read.text(json, "phone"),
      read.text(json, "image"),
      read.text(json, "owner_image"),
      read.text(json, "uuid"),
      rawList(json, "payment_getaway"),
      rawList(json, "countries"),
      read.text(json, "frame"),
      read.int(json, "frame_id"),
      read.int(json, "level"),
      read.int(json, "vip"),
      read.int(json, "charge_count"),
    );
  }
}

/** An agency found by id, with its owner (an owner of id 0 when the reply has none). */
export class FoundAgency {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string,
    readonly owner: FoundAgencyOwner,
  ) {}

  static fromJson(json: Json): FoundAgency {
    return new FoundAgency(
      read.int(json, "id"),
      read.text(json, "name"),
      read.text(json, "image"),
      FoundAgencyOwner.fromJson(read.object(json, "owner", (owner) => owner) ?? {}),
    );
  }

  /** The charging-agent card's record: the agency's name and picture, the rest its owner's. */
  toShippingAgent(): ShippingAgentsFullDataModel {
    const owner = this.owner;
    const vip = owner.vip;
    return new ShippingAgentsFullDataModel(
      this.id,
      owner.id,
      this.name,
      owner.name,
      owner.ownerImage,
      owner.phone,
      this.image,
      owner.uuid,
      owner.paymentGetaway.filter(isJsonMap).map(PaymentsGetwaysModel.fromJson),
      owner.countries.filter(isJsonMap).map(ChargeCountryModel.fromJson),
      owner.frame,
      owner.frameId,
      owner.level,
      vip,
      owner.chargeCount,
      "",
      "",
      0,
    );
  }
}

/** The id lookup's reply: the agencies and the users whose id matched. */
export class MainResponseModel {
  constructor(
    readonly agency: readonly FoundAgency[],
    readonly user: readonly FoundUser[],
  ) {}

  static fromJson(json: Json): MainResponseModel {
    return new MainResponseModel(
      read.list(json, "agency", FoundAgency.fromJson),
      read.list(json, "user", FoundUser.fromJson),
    );
  }
}

/** What a plain result row shows of a user or an agency found by id. */
export interface LookupRow {
  readonly id: number;
  /** The public id; empty for an agency, which is known by its id. */
  readonly uuid: string;
  readonly name: string;
  readonly image: string;
}

export function lookupRowOf(found: FoundUser | FoundAgency): LookupRow {
  return {
    id: found.id,
    uuid: found instanceof FoundUser ? found.uuid : "",
    name: found.name,
    image: found.image,
  };
}
