/*
 * Turns an untyped route argument into a typed one, with null when it holds no moment object to
 * show.
 */
import { MomentType } from "@/core/base/params/moment_type.ts";
import { type MomentEntity, MomentModel } from "../../data/moment_models.ts";

export interface MomentRouteArgument {
  readonly momentId: number;
  readonly index: number;
  readonly type: MomentType;
  readonly moment: MomentEntity;
}

/** Reads the route's JSON; a link without one gives nothing to show. */
export function readMomentArgument(argument: unknown): MomentRouteArgument | null {
  if (typeof argument !== "object" || argument === null) return null;
  const raw = argument as Record<string, unknown>;
  if (typeof raw.moment !== "object" || raw.moment === null) return null;
  const moment = MomentModel.fromJson(raw.moment as Record<string, unknown>);
  // A missing type becomes NaN, which is no key of MomentType, so the recommend feed is used.
  const type = Number(raw.type);
  // An id that is not a number, even "24" as text, gives way to the moment's own id.
  return {
    momentId: typeof raw.momentId === "number" ? raw.momentId : moment.id,
    index: typeof raw.index === "number" ? raw.index : 0,
    type: type in MomentType ? (type as MomentType) : MomentType.recommend,
    moment,
  };
}
