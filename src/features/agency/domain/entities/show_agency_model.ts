/*
 * Models the agency search, an agency's public page and the links of the create-agency forms, each
 * built from JSON by a static fromJson. The search model holds agencies and masters, and an agency
 * in turn holds its members, owner, stars and admins. Objects are never changed in place: copyWith
 * returns a new one, which marks an agency as requested or swaps the search's agency list. Most
 * fields go through the shared read helpers, while the form links use a local reader that rejects
 * anything but text.
 */
import { DataTypeError } from "@/core/base/data_type_error.ts";
import { type Json, read } from "./agency_json.ts";
import { StarModel } from "./information_agency_model.ts";

export class MemberModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string,
  ) {}

  static fromJson(json: Json): MemberModel {
    return new MemberModel(read.int(json, "id"), read.text(json, "name"), read.text(json, "image"));
  }
}

/**
 * Used for the owner of a search result. ShowAgencyModel has no such object and keeps its owner's
 * values as flat fields.
 */
export class AgencyOwnerModel {
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly name: string,
    readonly image: string,
    readonly frame: string,
    readonly frameType: string,
  ) {}

  static fromJson(json: Json): AgencyOwnerModel {
    return new AgencyOwnerModel(
      read.int(json, "id"),
      read.text(json, "uuid"),
      read.text(json, "name"),
      read.text(json, "image"),
      read.text(json, "frame"),
      read.text(json, "frame_type"),
    );
  }
}

/** One agency of the keyword search. */
export class AgenciesModel {
  /**
   * Only the owner may be undefined; members, star and admins are required lists that can be
   * looped over directly.
   */
  constructor(
    readonly id: number,
    readonly name: string,
    readonly bio: string,
    readonly image: string,
    readonly agencyType: string,
    readonly totalMembers: number,
    readonly members: readonly MemberModel[],
    readonly owner: AgencyOwnerModel | undefined,
    readonly star: readonly StarModel[],
    readonly admins: readonly StarModel[],
    readonly isJoinRequest: boolean,
  ) {}

  /**
   * An agency without a type is read with "shipping" as the default, the same default
   * ShowAgencyModel uses.
   */
  static fromJson(json: Json): AgenciesModel {
    return new AgenciesModel(
      read.int(json, "id"),
      read.text(json, "name"),
      read.text(json, "bio"),
      read.text(json, "image"),
      read.text(json, "agency_type", "shipping"),
      read.int(json, "total_members"),
      read.strictList(json, "members", MemberModel.fromJson),
      read.object(json, "owner", AgencyOwnerModel.fromJson),
      read.strictList(json, "star", StarModel.fromJson),
      read.strictList(json, "admins", StarModel.fromJson),
      read.bool(json, "is_join_request"),
    );
  }

  /** The same agency, marked as asked to join. */
  copyWith(): AgenciesModel {
    // Object.create supplies the prototype without running the constructor, and Object.assign then
    // copies this object's fields. Later sources win, so the override must stay last; placed
    // before this, the old isJoinRequest would overwrite true. The copy is shallow, so both
    // objects share the same members, star and admins arrays.
    return Object.assign(Object.create(AgenciesModel.prototype), this, { isJoinRequest: true });
  }
}

/**
 * Same three fields as MemberModel. TypeScript compares types by structure, so the compiler
 * accepts one where the other is expected.
 */
export class AgencyMastersModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string,
  ) {}

  static fromJson(json: Json): AgencyMastersModel {
    return new AgencyMastersModel(
      read.int(json, "id"),
      read.text(json, "name"),
      read.text(json, "image"),
    );
  }
}

/** The keyword search's agencies and agency masters. */
export class AgencySearchModel {
  /**
   * Either list may be undefined, which is a different state from an empty array; check for it
   * before looping.
   */
  constructor(
    readonly agencies: readonly AgenciesModel[] | undefined,
    readonly agencyMasters: readonly AgencyMastersModel[] | undefined,
  ) {}

  static fromJson(json: Json): AgencySearchModel {
    return new AgencySearchModel(
      read.optionalStrictList(json, "agencies", AgenciesModel.fromJson),
      read.optionalStrictList(json, "agency_masters", AgencyMastersModel.fromJson),
    );
  }

  /**
   * Because of ??, leaving the argument out keeps the current agencies, while [] replaces them
   * with an empty list. The masters are carried over in both cases, and the agencies cannot be
   * reset to undefined this way.
   */
  copyWith(agencies?: readonly AgenciesModel[]): AgencySearchModel {
    return new AgencySearchModel(agencies ?? this.agencies, this.agencyMasters);
  }
}

/** An agency's public page. */
export class ShowAgencyModel {
  /**
   * Every field admits undefined, so that blank can stand for no agency at all. ownerImage comes
   * last with a default, which lets blank pass thirteen arguments for fourteen fields.
   */
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly notice: string | undefined,
    readonly img: string | undefined,
    readonly agencyType: string | undefined,
    readonly numOfHosts: number | undefined,
    readonly userAgencyStatus: number | undefined,
    readonly isJoinRequest: boolean | undefined,
    readonly ownerId: number | undefined,
    readonly ownerName: string | undefined,
    readonly members: readonly MemberModel[] | undefined,
    readonly star: readonly StarModel[] | undefined,
    readonly admins: readonly StarModel[] | undefined,
    /** The owner's profile image. */
    readonly ownerImage: string | undefined = undefined,
  ) {}

  /** What a reply without an agency gives: every field absent. */
  static readonly blank = new ShowAgencyModel(
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
  );

  /**
   * Flattens the nested owner into ownerId, ownerName and ownerImage. Without an owner all three
   * are undefined, which differs from an owner whose name is an empty string.
   */
  static fromJson(json: Json): ShowAgencyModel {
    // The identity callback hands back the raw owner object, so several of its keys can be read
    // below from one lookup.
    const owner = read.object(json, "owner", (o) => o);
    return new ShowAgencyModel(
      read.int(json, "id"),
      read.text(json, "name"),
      read.text(json, "notice"),
      read.text(json, "img", "tic_logo.jpg"),
      read.text(json, "agency_type", "shipping"),
      read.int(json, "num_of_hosts"),
      read.int(json, "user_agency_status"),
      read.bool(json, "is_join_request"),
      owner ? read.int(owner, "id") : undefined,
      owner ? read.text(owner, "name") : undefined,
      read.optionalList(json, "members", MemberModel.fromJson),
      read.optionalList(json, "star", StarModel.fromJson),
      read.optionalList(json, "admins", StarModel.fromJson),
      owner ? read.object(owner, "profile", (p) => read.text(p, "image")) : undefined,
    );
  }

  /** The same agency, marked as asked to join. */
  copyWith(): ShowAgencyModel {
    // Works like the copy in AgenciesModel: same prototype, shared lists, and the override last.
    // Called on blank, it gives an object whose isJoinRequest is true and whose other fields are
    // still undefined.
    return Object.assign(Object.create(ShowAgencyModel.prototype), this, { isJoinRequest: true });
  }
}

/**
 * Missing and null both give "", and a string is returned untouched. Any other type throws a
 * DataTypeError carrying the key, the value and the expected type, so a "link" of 5 fails instead
 * of turning into "5".
 */
function strictText(json: Json, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") throw new DataTypeError(key, value, "String");
  return value;
}

/** One link of the create-agency forms. */
export class FormModel {
  constructor(
    readonly formType: string,
    readonly link: string,
  ) {}

  /**
   * Both keys go through strictText, so one wrongly typed value makes the whole form fail to
   * build.
   */
  static fromJson(json: Json): FormModel {
    return new FormModel(strictText(json, "form_type"), strictText(json, "link"));
  }

  /**
   * Uses the same keys fromJson reads. A link that arrived as null goes out as "", since
   * strictText has already replaced it.
   */
  toJson(): Json {
    return { form_type: this.formType, link: this.link };
  }
}
