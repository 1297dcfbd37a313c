/*
 * Connects the room edit bloc to the network, the current room, the image picker and the toasts,
 * and gives the theme pages a narrower way into the same bloc. An accepted edit's room map goes
 * back to the bloc, which passes it to `applied` to be merged into the shared `RoomData` room.
 * That room is read afresh on each call, so these calls hold no copy that could go stale.
 */
import { isJsonMap } from "@/core/base/data_type_error.ts";
import type { Either } from "@/core/base/either.ts";
import { execute } from "@/core/base/execute.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { throwIfRefused } from "@/core/network/server_refusal.ts";
import { WebImagePicker } from "@/core/platform/files.web.ts";
import { Logger } from "@/core/utils/logger.ts";
import { compressFile } from "@/core/utils/media_files.ts";
import { Methods } from "@/core/utils/methods.ts";
import { showToast } from "@/core/utils/toast.ts";
import { EnterRoomModel } from "../../../data/models/enter_room_model.ts";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import type { UpdateRoomBloc, UpdateRoomCalls, UpdateRoomEvent } from "./update_room_bloc.ts";

const log = Logger.for("UpdateRoomBloc");

export function updateRoomCalls(): UpdateRoomCalls {
  return {
    edit: (ownerId, form) =>
      execute(async () => {
        const reply = await di
          .get(DioFactory)
          .post(EndPoints.getRoomUpdate(ownerId), { data: form });
        // Has to come before the body is read: a refusal that did not throw here would be returned
        // as an accepted edit and reach `applied`.
        throwIfRefused(reply.data);
        const body = isJsonMap(reply.data) ? reply.data : {};
        const message = typeof body.message === "string" ? body.message : "";
        return { room: isJsonMap(body.data) ? body.data : {}, message };
      }),
    applied: (room) => {
      const roomData = RoomData.instance;
      const current = roomData.room;
      // A reply without an id counts as the current room's. Otherwise the ids must match as
      // numbers, so "12" fits 12, and a reply that arrives after a move to another room is not
      // merged into that one.
      const sameRoom = room.id === undefined || room.id === null || Number(room.id) === current?.id;
      if (current && sameRoom) roomData.room = EnterRoomModel.mergeUpdate(current, room);
      // Runs even when nothing was merged, and is not awaited: a failed reload is logged and the
      // edit still stands.
      void import("@/features/home")
        .then((home) => di.get(home.FetchMyRoomDataBloc).add(new home.FetchMyRoomDataEvent()))
        .catch((error: unknown) => log.warn("the own room could not be reloaded:", error));
    },
    pickImage: (source) =>
      Methods.pickImageSafely(Methods.platform.picker ?? new WebImagePicker(), source),
    compress: compressFile,
    toast: (message) => showToast({ message: tr(message), isError: true }),
    streamType: () => {
      const room = RoomData.instance.room;
      // Null stops a cover pick with "No current room"; a room without a stream type gives "" and
      // the pick goes on.
      return room ? (room.streamType ?? "") : null;
    },
  };
}

/**
 * The room edit for the theme pages, through the one edit holder and its full form; the reply's
 * background handed back.
 */
export function roomEditThrough(bloc: () => UpdateRoomBloc): {
  update(edit: UpdateRoomEvent): Promise<Either<NetworkExceptions, { background: string }>>;
} {
  // `bloc` is called on each update, so the holder is looked up then and not when this object is
  // made.
  return {
    update: async (edit) => {
      const reply = await bloc().update(edit);
      if (!reply.ok) return reply;
      const background = reply.value.room.room_background;
      return { ok: true, value: { background: typeof background === "string" ? background : "" } };
    },
  };
}
