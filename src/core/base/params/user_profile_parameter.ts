import { parseValue } from "@/core/utils/parse_value";
import { Equatable } from "./equatable";

function jsonForm(value: unknown): unknown {
  const withJson = value as { toJson?: () => unknown } | null | undefined;
  return typeof withJson?.toJson === "function" ? withJson.toJson() : value;
}

export interface UserProfileParameterFields<U = unknown> {
  userId: string;
  user?: U;
  comesFromRoom: boolean;
}

/** The argument of the user-profile page. */
export class UserProfileParameter<U = unknown> extends Equatable {
  readonly userId: string;
  /** The user, when the opener already holds it. */
  readonly user?: U;
  readonly comesFromRoom: boolean;

  constructor(fields: UserProfileParameterFields<U>) {
    super();
    this.userId = fields.userId;
    if (fields.user !== undefined) this.user = fields.user;
    this.comesFromRoom = fields.comesFromRoom;
  }

  protected get props(): readonly unknown[] {
    return [this.userId, this.user, this.comesFromRoom];
  }

  /** Reads the route argument back; the user comes back as the plain data it was stored as. */
  static fromJson(json: Record<string, unknown>): UserProfileParameter {
    const fields: UserProfileParameterFields = {
      userId: parseValue("string", json.userId, ""),
      comesFromRoom: parseValue("bool", json.comesFromRoom, false),
    };
    if (json.user !== undefined && json.user !== null) fields.user = json.user;
    return new UserProfileParameter(fields);
  }

  toJson(): Record<string, unknown> {
    return { userId: this.userId, user: jsonForm(this.user), comesFromRoom: this.comesFromRoom };
  }
}
