/*
 * Turns the agency centre's JSON replies into immutable model objects. Data flows downward from a
 * top-level fromJson: it reads its own scalar fields through the shared read helpers and passes
 * the nested models' fromJson functions to them as callbacks. Those functions are handed over
 * unbound, so each one names its class in new rather than using this. Nested objects of which one
 * or two values matter, such as a country or a profile, are flattened into plain strings. Nothing
 * here is mutated after construction; a changed list goes into a new object.
 */
import { type Json, read } from "./agency_json.ts";
import { RequestLevel } from "./agency_record_models.ts";

/** A host in an agency's star, hero or admin list. */
export class StarModel {
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly idImage: string,
    readonly name: string,
    readonly image: string,
    readonly exp: string,
    readonly coloredName: string,
    /** The two level badges; empty images when the star has no "level". */
    readonly level: RequestLevel = RequestLevel.none,
  ) {}

  /**
   * When read.object yields undefined for "level", that undefined reaches the constructor and
   * triggers its default, so level is never undefined in the result. A null passed there would not
   * trigger the default.
   */
  static fromJson(json: Json): StarModel {
    return new StarModel(
      read.int(json, "id"),
      read.text(json, "uuid"),
      read.text(json, "id_image"),
      read.text(json, "name"),
      read.text(json, "image"),
      read.text(json, "exp"),
      read.text(json, "colored_name"),
      read.object(json, "level", RequestLevel.fromJson),
    );
  }
}

export class OwnerModel {
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly name: string,
    readonly countryEName: string,
    readonly image: string,
    /** "#rrggbb" for an owner whose name is drawn in a colour; empty otherwise. */
    readonly coloredName: string = "",
  ) {}

  /**
   * The country's name and the owner's picture sit one level down in the JSON, so both are pulled
   * out first and stored flat.
   */
  static fromJson(json: Json): OwnerModel {
    // With {"country": {"e_name": "Egypt"}} this gives "Egypt"; when read.object yields nothing,
    // ?? turns that into an empty string, so the field stays a plain string.
    const country = read.object(json, "country", (c) => read.text(c, "e_name")) ?? "";
    // The picture comes from profile.image, unlike StarModel, which reads a top-level "image".
    const image = read.object(json, "profile", (p) => read.text(p, "image")) ?? "";
    return new OwnerModel(
      read.int(json, "id"),
      read.text(json, "uuid"),
      read.text(json, "name"),
      country,
      image,
      read.text(json, "colored_name"),
    );
  }
}

/** An agency's details, as the agency centre's header shows them. */
export class InformationAgencyModel {
  /**
   * The scalar fields and the owner admit undefined so that blank can be built, while the three
   * lists are required. Code may loop over star, admins and heroes without a check, even on blank.
   */
  constructor(
    readonly id: number | undefined,
    readonly userAgencyStatus: number | undefined,
    readonly name: string | undefined,
    readonly img: string | undefined,
    readonly bio: string | undefined,
    readonly owner: OwnerModel | undefined,
    readonly star: readonly StarModel[],
    readonly admins: readonly StarModel[],
    readonly heroes: readonly StarModel[],
  ) {}

  /** The agency a reply without data stands for: every field absent. */
  static readonly blank = new InformationAgencyModel(
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    [],
    [],
    [],
  );

  /**
   * The lists go through read.list, whereas the month models below use read.strictList; the two
   * are separate readers, so don't swap one for the other as if they were equal.
   */
  static fromJson(json: Json): InformationAgencyModel {
    return new InformationAgencyModel(
      read.int(json, "id"),
      read.int(json, "user_agency_status"),
      read.text(json, "name"),
      read.text(json, "img"),
      read.text(json, "bio"),
      read.object(json, "owner", OwnerModel.fromJson),
      read.list(json, "star", StarModel.fromJson),
      read.list(json, "admins", StarModel.fromJson),
      read.list(json, "heroes", StarModel.fromJson),
    );
  }

  /**
   * Writes four fields only. The owner, the user's status and the three lists are dropped, so
   * passing the result back through fromJson does not rebuild the same agency.
   */
  toJson(): Json {
    return { id: this.id, name: this.name, img: this.img, bio: this.bio };
  }
}

/** A user row of a month's star, hero or admin list. */
export class UserStarModel {
  /**
   * The order differs from StarModel: here idImage comes after exp, not after uuid. Both are
   * strings, so arguments in the wrong order still compile.
   */
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly name: string,
    readonly image: string,
    readonly exp: string,
    readonly idImage = "",
    readonly coloredName = "",
    readonly idColor = "",
  ) {}

  /**
   * The colour is nested: {"image_color": {"color": "#ff0000"}} gives idColor "#ff0000", and a row
   * without that object gets an empty string.
   */
  static fromJson(json: Json): UserStarModel {
    return new UserStarModel(
      read.int(json, "id"),
      read.text(json, "uuid"),
      read.text(json, "name"),
      read.text(json, "image"),
      read.text(json, "exp"),
      read.text(json, "id_image"),
      read.text(json, "colored_name"),
      read.object(json, "image_color", (c) => read.text(c, "color")) ?? "",
    );
  }
}

/** A host's month in the agency. */
export class HostSAgencyDataModel {
  constructor(
    readonly salary: string,
    readonly target: number,
    readonly star: readonly UserStarModel[],
    readonly heroes: readonly UserStarModel[],
  ) {}

  /**
   * The salary stays text, with "0" as its default, while the target is cut to a whole number
   * towards zero: 1250.9 becomes 1250, not 1251.
   */
  static fromJson(json: Json): HostSAgencyDataModel {
    return new HostSAgencyDataModel(
      read.text(json, "salary", "0"),
      Math.trunc(read.number(json, "target")),
      read.strictList(json, "star", UserStarModel.fromJson),
      read.strictList(json, "heroes", UserStarModel.fromJson),
    );
  }
}

/**
 * One past month of a host, as listed under "old_targets" in a UserTargetModel row.
 */
export class OldTargetModel {
  constructor(
    readonly monthNumber: number,
    readonly diamonds: number,
  ) {}

  static fromJson(json: Json): OldTargetModel {
    return new OldTargetModel(read.int(json, "month_number"), read.int(json, "diamonds"));
  }
}

/** One host's month in the targets grid. */
export class UserTargetModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly uuid: string,
    readonly image: string,
    readonly isAdmin: boolean,
    readonly salary: number,
    readonly topUsers: readonly string[],
    readonly userDiamonds: number,
    readonly userHours: number,
    readonly userDays: number,
    readonly oldTargets: readonly OldTargetModel[],
    readonly idImage = "",
    readonly coloredName = "",
    /** The ID style: its frame picture and its colour. */
    readonly idIconImage = "",
    readonly idColor = "",
  ) {}

  /**
   * Builds a row from two levels: identity and salary come from the row itself, diamonds, hours
   * and days from its nested "target" object. Both "target" and "top_users" may be absent or null,
   * but a value of the wrong shape throws a TypeError.
   */
  static fromJson(json: Json): UserTargetModel {
    const target = json.target;
    // An array needs its own test because typeof [] is also "object"; without it, a "target" of []
    // would pass as an object with no keys.
    if (
      target !== undefined &&
      target !== null &&
      (typeof target !== "object" || Array.isArray(target))
    ) {
      throw new TypeError("target: not an object");
    }
    // A missing target becomes an empty object, so the three month reads below run against absent
    // keys instead of dereferencing null.
    const month = (target ?? {}) as Json;
    const top = json.top_users;
    if (top !== undefined && top !== null && !Array.isArray(top)) {
      throw new TypeError("top_users: not a list");
    }
    // Each top_users entry ends up as text: "a.png" is kept as it is, while 7 becomes "7" and
    // {"id":7} becomes its JSON string. The "image_color" object is read twice, once for the frame
    // picture and once for the colour.
    return new UserTargetModel(
      read.int(json, "id"),
      read.text(json, "name"),
      read.text(json, "uuid"),
      read.text(json, "image"),
      // The row's own admin flag: the grid refuses to offer removing an admin's row.
      read.bool(json, "is_admin"),
      read.number(json, "salary"),
      (top ?? []).map((item) => (typeof item === "string" ? item : JSON.stringify(item))),
      read.int(month, "user_diamonds"),
      read.int(month, "user_hours"),
      read.int(month, "user_days"),
      read.strictList(json, "old_targets", OldTargetModel.fromJson),
      read.text(json, "id_image"),
      read.text(json, "colored_name"),
      read.object(json, "image_color", (c) => read.text(c, "image")) ?? "",
      read.object(json, "image_color", (c) => read.text(c, "color")) ?? "",
    );
  }
}

/** An agency's targets for a month with the hosts loaded so far. */
export class OverallStatsModel {
  constructor(
    readonly target: number,
    readonly ratePercentage: number,
    readonly usersTarget: readonly UserTargetModel[],
  ) {}

  /**
   * The target keeps any fraction here, unlike the one in HostSAgencyDataModel, which is
   * truncated.
   */
  static fromJson(json: Json): OverallStatsModel {
    return new OverallStatsModel(
      read.number(json, "target"),
      read.number(json, "rate_percentage"),
      read.strictList(json, "users_target", UserTargetModel.fromJson),
    );
  }

  /**
   * Replaces the host list and does not append to it. To add a page, pass the earlier and the new
   * rows together; target and ratePercentage are carried over from this object.
   */
  copyWith(usersTarget: readonly UserTargetModel[]): OverallStatsModel {
    return new OverallStatsModel(this.target, this.ratePercentage, usersTarget);
  }
}
