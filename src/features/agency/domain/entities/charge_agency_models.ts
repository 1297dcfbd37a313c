/*
 * Models the charging side: agents, their agencies, charges, salary requests and app settings,
 * each with a static fromJson over loosely typed JSON. The chosen reader decides how bad input
 * ends: usually in a default, for some lists in an empty list, and for a request's dollars in an
 * exception. Nested records are parsed by their own fromJson. An agent can also be written back
 * through toJson, which relies on the toJson of its payments and countries. Fields are readonly,
 * so a changed balance means a new object.
 */
import { ImageColorModel } from "@/features/home/models";
import { type Json, read } from "./agency_json.ts";
import { ReceiverModel } from "./agency_record_models.ts";

/** A country a charging agent serves: id, names and flag. */
export class ChargeCountryModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly eName: string,
    readonly flag: string,
  ) {}

  /**
   * Passed around as a bare function, to the list readers and directly to map, so it names its
   * class instead of using this. Since map also hands over an index, a second parameter added here
   * would receive that number.
   */
  static fromJson(json: Json): ChargeCountryModel {
    return new ChargeCountryModel(
      read.int(json, "id"),
      read.text(json, "name"),
      read.text(json, "e_name"),
      read.text(json, "flag"),
    );
  }

  /**
   * The keys have to be the ones fromJson reads, e_name and not eName, or the value falls back to
   * an empty text after a round trip.
   */
  toJson(): Json {
    return { id: this.id, name: this.name, e_name: this.eName, flag: this.flag };
  }
}

export class PaymentsGetwaysModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly photo: string,
    readonly isSelected: boolean,
  ) {}

  static fromJson(json: Json): PaymentsGetwaysModel {
    return new PaymentsGetwaysModel(
      read.int(json, "id"),
      read.text(json, "title"),
      read.text(json, "photo"),
      read.bool(json, "is_selected"),
    );
  }

  /**
   * The selection is written too, so a chosen payment is still chosen when the data is read back.
   */
  toJson(): Json {
    return { id: this.id, title: this.title, photo: this.photo, is_selected: this.isSelected };
  }
}

export class ChargeAgencyOwnerModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly uuid: string,
    readonly image: string,
    readonly hasColorName: boolean,
  ) {}

  /**
   * The picture sits one level down, under profile; without that object the image is an empty
   * text, not undefined.
   */
  static fromJson(json: Json): ChargeAgencyOwnerModel {
    return new ChargeAgencyOwnerModel(
      read.int(json, "id"),
      read.text(json, "name"),
      read.text(json, "uuid"),
      read.object(json, "profile", (p) => read.text(p, "image")) ?? "",
      read.bool(json, "has_color_name"),
    );
  }
}

/** A charging agency's info with its coin and dollar balances. */
export class ChargeAgencyInfoModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly notice: string,
    readonly status: number,
    readonly usd: number,
    readonly coins: number,
    readonly phone: string,
    readonly url: string,
    readonly img: string,
    readonly contents: string,
    readonly payments: readonly PaymentsGetwaysModel[] | undefined,
    readonly countries: readonly ChargeCountryModel[] | undefined,
    readonly owner: ChargeAgencyOwnerModel | undefined,
  ) {}

  /**
   * Payments and countries have three outcomes: a missing key stays undefined, a list of objects
   * is parsed, and a list with one bad element, or an object in the list's place, becomes empty.
   * So [{ id: 1 }, 2] yields no payments at all. The dollars arrive under salaryTransfer, not usd.
   */
  static fromJson(json: Json): ChargeAgencyInfoModel {
    return new ChargeAgencyInfoModel(
      read.int(json, "id"),
      read.text(json, "name"),
      read.text(json, "notice"),
      read.int(json, "status"),
      // Dollars move in cents (a payout of 20.5 is taken): a whole-number read would show 0.
      read.real(json, "salaryTransfer"),
      read.int(json, "coins"),
      read.text(json, "phone"),
      read.text(json, "url"),
      read.text(json, "img"),
      read.text(json, "contents"),
      read.optionalStrictList(json, "payments", PaymentsGetwaysModel.fromJson),
      read.optionalStrictList(json, "countries", ChargeCountryModel.fromJson),
      read.object(json, "owner", ChargeAgencyOwnerModel.fromJson),
    );
  }

  /** The balances lowered locally after a charge; everything else kept. */
  copyWith(balances: { coins?: number; usd?: number }): ChargeAgencyInfoModel {
    // Object.create supplies the prototype without running the constructor, so the copy keeps its
    // methods. The new balances come last because later sources overwrite earlier ones. With ?? a
    // balance of 0 is honoured: coins 500 and { coins: 0 } give 0, while an omitted balance keeps
    // its old value. Lists and owner are shared with the original. The compiler does not check
    // this result, since Object.create returns any.
    return Object.assign(Object.create(ChargeAgencyInfoModel.prototype), this, {
      coins: balances.coins ?? this.coins,
      usd: balances.usd ?? this.usd,
    });
  }
}

/** One charge a charging agency sent or received. */
export class DetailsChargeAgencyModel {
  constructor(
    readonly id: number,
    readonly value: number,
    readonly time: string,
    readonly valueString: string,
    readonly sender: ReceiverModel | undefined,
    readonly receiver: ReceiverModel | undefined,
  ) {}

  /**
   * A missing party stays undefined rather than becoming ReceiverModel.empty, so readers of sender
   * and receiver need a check.
   */
  static fromJson(json: Json): DetailsChargeAgencyModel {
    return new DetailsChargeAgencyModel(
      read.int(json, "id"),
      read.int(json, "value"),
      read.text(json, "time"),
      read.text(json, "value_string"),
      read.object(json, "sender", ReceiverModel.fromJson),
      read.object(json, "receiver", ReceiverModel.fromJson),
    );
  }
}

/** A charging agent offered to a host who withdraws a salary. */
export class ShippingAgentsFullDataModel {
  /**
   * FoundAgency.toShippingAgent fills these by position as well and stops at status, which is why
   * the last parameter has a default. A parameter inserted further up has to be added in both
   * places, as neighbours of the same type would shift without a compile error.
   */
  constructor(
    readonly agencyId: number,
    readonly id: number,
    readonly name: string,
    readonly ownerName: string,
    readonly ownerImage: string,
    readonly phone: string,
    readonly image: string,
    readonly uuid: string,
    readonly paymentGetaway: readonly PaymentsGetwaysModel[] | undefined,
    readonly countries: readonly ChargeCountryModel[] | undefined,
    readonly frame: string,
    readonly frameId: number,
    readonly level: number,
    readonly vip: number,
    readonly chargeCount: number,
    readonly idImage: string,
    readonly specialId: string,
    readonly status: number,
    /** The id's colour and picture style; none when the reply has none. */
    readonly imageColor: ImageColorModel | undefined = undefined,
  ) {}

  /**
   * The lists are read more leniently than those of ChargeAgencyInfoModel: [{ id: 1 }, "x"] keeps
   * the one payment instead of emptying the list. The agency's id and the agent's own id come from
   * separate keys, agency_id and id.
   */
  static fromJson(json: Json): ShippingAgentsFullDataModel {
    return new ShippingAgentsFullDataModel(
      read.int(json, "agency_id"),
      read.int(json, "id"),
      read.text(json, "name"),
      read.text(json, "owner_name"),
      read.text(json, "owner_image"),
      read.text(json, "phone"),
      read.text(json, "image"),
      read.text(json, "uuid"),
      read.optionalList(json, "payment_getaway", PaymentsGetwaysModel.fromJson),
      read.optionalList(json, "countries", ChargeCountryModel.fromJson),
      read.text(json, "frame"),
      read.int(json, "frame_id"),
      read.int(json, "level"),
      read.int(json, "vip"),
      read.int(json, "charge_count"),
      read.text(json, "id_image"),
      read.text(json, "special_id"),
      read.int(json, "status"),
      read.object(json, "image_color", ImageColorModel.fromJson),
    );
  }

  /** The record as the server sent it, for a route argument that must be plain data. */
  toJson(): Json {
    // A field missing here is lost when the record travels as plain data, so this object and
    // fromJson have to change together. An absent list is written as undefined and an absent image
    // colour is left out entirely; fromJson reads both back as undefined. The colour is copied
    // field by field to give a plain object with the server's key names.
    return {
      agency_id: this.agencyId,
      id: this.id,
      name: this.name,
      owner_name: this.ownerName,
      owner_image: this.ownerImage,
      phone: this.phone,
      image: this.image,
      uuid: this.uuid,
      payment_getaway: this.paymentGetaway?.map((p) => p.toJson()),
      countries: this.countries?.map((c) => c.toJson()),
      frame: this.frame,
      frame_id: this.frameId,
      level: this.level,
      vip: this.vip,
      charge_count: this.chargeCount,
      id_image: this.idImage,
      special_id: this.specialId,
      status: this.status,
      ...(this.imageColor
        ? {
            image_color: {
              id: this.imageColor.id,
              name: this.imageColor.name,
              image: this.imageColor.image,
              color: this.imageColor.color,
              created_at: this.imageColor.createdAt,
              updated_at: this.imageColor.updatedAt,
            },
          }
        : {}),
    };
  }
}

/** A host's salary request as a charging agent sees it. */
export class ShippingAgentRequestModel {
  constructor(
    readonly id: number,
    readonly hostId: number,
    readonly hostName: string,
    readonly hostUuid: string,
    readonly hostImage: string,
    readonly status: number,
    readonly paymentGateway: string,
    readonly paymentGatewayImage: string,
    readonly countryName: string,
    readonly countryFlag: string,
    readonly usd: number,
    readonly coins: number,
    readonly note: string,
    readonly hasColorName: boolean,
    readonly countryHidden: boolean,
  ) {}

  /**
   * The dollar amount is the strict field: 25 is kept, a missing or null one gives 0, and "25"
   * throws a TypeError out of this method. A caller parsing one request has to catch it; under
   * read.strictList the same error would empty the whole list. The coins go through the lenient
   * reader and do not throw for a text.
   */
  static fromJson(json: Json): ShippingAgentRequestModel {
    return new ShippingAgentRequestModel(
      read.int(json, "id"),
      read.int(json, "host_id"),
      read.text(json, "host_name"),
      read.text(json, "host_uuid"),
      read.text(json, "host_image"),
      read.int(json, "status"),
      read.text(json, "payment_gateway"),
      read.text(json, "payment_gateway_image"),
      read.text(json, "country_name"),
      read.text(json, "country_flag"),
      read.number(json, "usd"),
      read.int(json, "coins"),
      read.text(json, "note"),
      read.bool(json, "has_color_name"),
      read.bool(json, "country_hidden"),
    );
  }
}

/**
 * Versions are kept as text because a number cannot hold them: 1.10 would turn into 1.1. A
 * platform the reply does not name gets an empty text.
 */
export class VersionModel {
  constructor(
    readonly androidVersion: string,
    readonly iosVersion: string,
    readonly huaweiVersion: string,
  ) {}

  static fromJson(json: Json): VersionModel {
    return new VersionModel(
      read.text(json, "android_version"),
      read.text(json, "ios_version"),
      read.text(json, "huawei_version"),
    );
  }
}

/** The per-user app settings. */
export class SettingModel {
  constructor(
    readonly version: VersionModel | undefined,
    readonly hideInvite: boolean,
    readonly showChat: boolean,
    readonly stopTransferSalary: boolean,
    readonly havePendingRequest: boolean,
    readonly sharedKey: string,
  ) {}

  /**
   * Two switches default to true, so an empty reply shows the chat and stops salary transfers;
   * only a value read as false changes that. The other two flags default to false. The version
   * stays undefined when it is missing or not an object, so it needs a check before use.
   */
  static fromJson(json: Json): SettingModel {
    return new SettingModel(
      read.object(json, "version", VersionModel.fromJson),
      read.bool(json, "hide_invite"),
      read.bool(json, "show_chat", true),
      read.bool(json, "stop_transfer_salary", true),
      read.bool(json, "have_pending_request"),
      read.text(json, "shared_key"),
    );
  }
}
