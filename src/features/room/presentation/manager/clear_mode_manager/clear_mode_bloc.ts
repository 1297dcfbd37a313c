import { Bloc } from "@/core/base/bloc.ts";
import { UnexpectedError } from "@/core/network/network_exceptions.ts";
import type { CloseEffectEntity } from "@/features/auth";
import type { ClearModeUC } from "../../../domain/use_cases/clear_mode_uc.ts";

/** The room effects a user can switch off, by the key the server knows them by. */
export const ClearModeKey = {
  banner: "show_banner",
  intro: "show_intro",
  gifts: "show_git",
} as const;

export type ClearModeState =
  | { readonly kind: "initial" }
  | { readonly kind: "loading" }
  /** The three effect flags as the server holds them after the switch. */
  | { readonly kind: "success"; readonly data: CloseEffectEntity }
  | { readonly kind: "error"; readonly message: string };

/** Switches one room effect; the server answers with all three flags. */
export class ClearModeEvent {
  constructor(readonly key: string) {}
}

/** Saves the user's choice of which room effects to show. */
export class ClearModeBloc extends Bloc<ClearModeEvent, ClearModeState> {
  constructor(useCase: ClearModeUC) {
    super({ kind: "initial" });
    this.on(ClearModeEvent, async (event, emit) => {
      emit({ kind: "loading" });
      const result = await useCase.call(event.key);
      if (!result.ok) {
        emit({ kind: "error", message: result.failure.message });
        return;
      }
      const data = result.value.data;
      // The switches show the server's flags; a reply without them cannot be shown as saved.
      if (data === undefined) {
        emit({ kind: "error", message: new UnexpectedError().message });
        return;
      }
      emit({ kind: "success", data });
    });
  }
}
