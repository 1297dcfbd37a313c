import { Equatable } from "@/core/base/params/equatable.ts";

/** Accepting ("1") or rejecting ("2") one join request. */
export class FamilyTakeActionReq extends Equatable {
  constructor(
    readonly requestId: string,
    readonly userId: string,
    readonly status: "1" | "2",
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.requestId, this.userId, this.status];
  }
}

/** A member's role change ("1" admin, "0" plain member), or with no type a removal. */
export class ChangeFamilyUserTypeParameter extends Equatable {
  constructor(
    readonly userId: string,
    readonly familyId: string,
    readonly type?: "0" | "1",
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.userId, this.familyId, this.type];
  }
}

/** The form's argument in edit mode: the family to edit, as plain data. */
export interface EditedFamily {
  readonly id: number;
  readonly name: string;
  readonly introduce: string;
  readonly image: string;
}

/** Reads the form page's argument: an edited family, or none (create mode). */
export function editedFamilyOf(argument: unknown): EditedFamily | null {
  if (argument === null || typeof argument !== "object") return null;
  const family = (argument as { family?: unknown }).family;
  if (family === null || typeof family !== "object") return null;
  const f = family as Record<string, unknown>;
  const id = typeof f.id === "number" ? f.id : Number(f.id);
  if (!Number.isFinite(id) || id === 0) return null;
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  return { id, name: text(f.name), introduce: text(f.introduce), image: text(f.image) };
}
