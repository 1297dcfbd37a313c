/*
 * Sends the four PK commands to the server and reports each one as loading, then success or error,
 * tagged with its operation. The reply also drives the PkController passed in: show and hide
 * change it only on success, while start stores the new id on success and undoes the local
 * countdown on failure. Closing leaves the controller alone.
 */
import { Bloc } from "@/core/base/bloc.ts";
import type { ClosePKUC } from "../../../domain/use_cases/close_pk_uc.ts";
import type { HidePKUC } from "../../../domain/use_cases/hide_pk_uc.ts";
import type { ShowPKUC } from "../../../domain/use_cases/show_pk_uc.ts";
import type { StartPKUC } from "../../../domain/use_cases/start_pk_uc.ts";
import type { PkController } from "./pk_controller.ts";

export abstract class PKEvent {
  constructor(readonly roomId: string) {}
}
export class ShowPKEvent extends PKEvent {}
export class StartPKEvent extends PKEvent {
  constructor(
    roomId: string,
    /** Decimal text. */
    readonly minutes: string,
  ) {
    super(roomId);
  }
}
export class ClosePKEvent extends PKEvent {
  constructor(
    roomId: string,
    readonly pkId: string,
  ) {
    super(roomId);
  }
}
export class HidePKEvent extends PKEvent {}

type PKOperation = "show" | "start" | "close" | "hide";
/**
 * One state serves all four operations, so overlapping requests overwrite each other's state; a
 * listener has to check `operation` as well as `kind`.
 */
export type PKState =
  | { readonly kind: "initial" }
  | { readonly kind: "loading" | "success" | "error"; readonly operation: PKOperation };

/** Asks the server to show, start, close and hide a PK. */
export class PKBloc extends Bloc<PKEvent, PKState> {
  constructor(
    private readonly pk: PkController,
    useCases: { show: ShowPKUC; start: StartPKUC; close: ClosePKUC; hide: HidePKUC },
  ) {
    super({ kind: "initial" });
    this.on(ShowPKEvent, async (event, emit) => {
      emit({ kind: "loading", operation: "show" });
      const result = await useCases.show.call(event.roomId);
      emit({ kind: result.ok ? "success" : "error", operation: "show" });
      if (result.ok) this.pk.show();
    });
    this.on(StartPKEvent, async (event, emit) => {
      emit({ kind: "loading", operation: "start" });
      const result = await useCases.start.call({ roomId: event.roomId, minutes: event.minutes });
      if (result.ok) {
        // The id is stored before success is emitted, and the owner's close request at the end of
        // the countdown sends it. The countdown is not restarted here, since that would give back
        // the seconds already counted.
        this.pk.pkId = result.value.data ?? "";
        emit({ kind: "success", operation: "start" });
        return;
      }
      // The owner's countdown began with the dialog; a PK the server never created must not
      // keep counting down on the owner's screen.
      this.pk.startFailed();
      emit({ kind: "error", operation: "start" });
    });
    this.on(ClosePKEvent, async (event, emit) => {
      emit({ kind: "loading", operation: "close" });
      // The id comes from the event, not from the controller's `pkId`.
      const result = await useCases.close.call({ roomId: event.roomId, pkId: event.pkId });
      emit({ kind: result.ok ? "success" : "error", operation: "close" });
    });
    this.on(HidePKEvent, async (event, emit) => {
      emit({ kind: "loading", operation: "hide" });
      const result = await useCases.hide.call(event.roomId);
      emit({ kind: result.ok ? "success" : "error", operation: "hide" });
      if (result.ok) this.pk.hide();
    });
  }
}
