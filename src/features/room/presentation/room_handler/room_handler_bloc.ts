import { Bloc } from "@/core/base/bloc.ts";
import { EnterRoomParameter } from "@/core/base/params/enter_room_parameter.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import type { EnterRoomEntity } from "../../domain/entities/enter_room_entity.ts";
import type { EnterRoomUC } from "../../domain/use_cases/enter_room_uc.ts";

export abstract class RoomHandlerEvents {}

export class EnterRoomEvent extends RoomHandlerEvents {
  constructor(
    readonly roomId: string,
    readonly password: string,
    /** Part of the event's identity only; never sent. */
    readonly vipLevel: number,
  ) {
    super();
  }
}

export class EmitCachedRoomDataEvent extends RoomHandlerEvents {
  constructor(readonly room: EnterRoomEntity) {
    super();
  }
}

export class ResetRoomHandlerEvent extends RoomHandlerEvents {}

export type RoomHandlerStates =
  | { readonly kind: "initial" }
  | { readonly kind: "loading" }
  | { readonly kind: "success"; readonly room: EnterRoomEntity; readonly time: number }
  | { readonly kind: "error"; readonly message: string };

/** The text a server refusal carries when the room needs a password. */
export const lockedRoomMessage = "The room is locked please enter the password";

/** A room password is exactly six digits. */
export function isValidRoomPassword(password: string): boolean {
  return /^\d{6}$/.test(password);
}

/** Microseconds since the epoch; each success is a new state even for the same room. */
let lastStamp = 0;
function stamp(): number {
  const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastStamp = now > lastStamp ? now : lastStamp + 1;
  return lastStamp;
}

/** Enters rooms and broadcasts the outcome to every page that listens. */
export class RoomHandlerBloc extends Bloc<RoomHandlerEvents, RoomHandlerStates> {
  constructor(private readonly enterRoomUC: EnterRoomUC) {
    super({ kind: "initial" });
    this.on(EnterRoomEvent, async (event, emit) => {
      emit({ kind: "loading" });
      const result = await this.enterRoomUC.call(
        new EnterRoomParameter({ roomId: event.roomId, password: event.password }),
      );
      if (!result.ok) {
        emit({ kind: "error", message: result.failure.message || tr("Some thing went wrong") });
        return;
      }
      const room = result.value.data;
      if (room === undefined) {
        emit({ kind: "error", message: tr("Some thing went wrong") });
        return;
      }
      emit({ kind: "success", room, time: stamp() });
    });
    this.on(EmitCachedRoomDataEvent, (event, emit) => {
      emit({ kind: "success", room: event.room, time: stamp() });
    });
    this.on(ResetRoomHandlerEvent, (_event, emit) => emit({ kind: "initial" }));
  }
}
