import { isJsonMap } from "@/core/base/data_type_error.ts";
import type { GetSupporterBloc } from "../profile/view/page/user_profile/get_supporter_bloc.ts";

/**
 * The supporters page's argument: the holder the profile page already loaded, and its user. The
 * holder cannot travel in the history's state (a reload or a link has none), so only the user id
 * goes there and the holder is handed over beside it, kept for as long as a page shows it.
 */
export class SupportScreenParam {
  constructor(
    readonly bloc: GetSupporterBloc | null,
    readonly userId: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { userId: this.userId };
  }

  static fromJson(json: unknown): SupportScreenParam {
    const id = isJsonMap(json) ? json.userId : undefined;
    const text = typeof id === "string" ? id : typeof id === "number" ? String(id) : "";
    return new SupportScreenParam(handedOver.get(text) ?? null, text);
  }
}

const handedOver = new Map<string, GetSupporterBloc>();

/** Keeps the profile page's holder for the supporters page of the same user. */
export function handOverSupporters(param: SupportScreenParam): Record<string, unknown> {
  if (param.bloc) handedOver.set(param.userId, param.bloc);
  return param.toJson();
}

/** Forgets a handed-over holder once its profile page has closed it. */
export function releaseSupporters(userId: string, bloc: GetSupporterBloc): void {
  if (handedOver.get(userId) === bloc) handedOver.delete(userId);
}
