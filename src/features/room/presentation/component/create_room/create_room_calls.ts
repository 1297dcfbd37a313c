/*
 * Connects the create-room state holder to the app's use cases, image picker and toasts. Each call
 * turns a use case's reply into the small shape the state holder keeps and hands failures through
 * unchanged. The home feature is imported when a call first needs it, not when this module loads.
 */
import { left, right } from "@/core/base/either.ts";
import { CreateRoomParameter } from "@/core/base/params/create_room_parameter.ts";
import { refusalOf } from "@/core/base/refusal.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { WebImagePicker } from "@/core/platform/files.web.ts";
import { textOrEmpty } from "@/core/utils/json_readers.ts";
import { Methods } from "@/core/utils/methods.ts";
import { showToast } from "@/core/utils/toast.ts";
import { CreatePaidRoomUs } from "../../../domain/use_cases/create_paid_room_us.ts";
import type { CreateRoomCalls } from "./create_room_bloc.ts";

const text = (value: unknown) => textOrEmpty(value);

/** The creation page's calls: home's room types and creation, the room's paid-room terms. */
export function createRoomCalls(): CreateRoomCalls {
  return {
    types: async () => {
      const home = await import("@/features/home");
      const reply = await di.get(home.GetAllRoomTypesUC).call();
      if (!reply.ok) return reply;
      // A reply without data becomes an empty list, and a type without an id or name gets 0 or an
      // empty text.
      return right((reply.value.data ?? []).map((t) => ({ id: t.id ?? 0, name: t.name ?? "" })));
    },
    paidSettings: async () => {
      const reply = await di.get(CreatePaidRoomUs).call();
      if (!reply.ok) return reply;
      const data = reply.value.data;
      return right(data ? { paidRoom: data.paidRoom, paidRoomAmount: data.paidRoomAmount } : null);
    },
    create: async (request) => {
      // If this import rejects, the state holder's create catches it and ends in its error state.
      const home = await import("@/features/home");
      const reply = await di.get(home.CreateRoomUC).call(
        new CreateRoomParameter({
          roomName: request.name,
          roomIntro: request.intro,
          roomType: request.typeId,
          cover: request.cover,
          type: request.type,
        }),
      );
      if (!reply.ok) return reply;
      // A reply can arrive without a failure and still say no; making it a failure here lets its
      // message reach the page through the ordinary error path.
      if (refusalOf(reply.value) !== null) return left(new BadRequest(reply.value.message));
      const room = reply.value.data as unknown as Record<string, unknown> | undefined;
      // The fields are read as unknown values: an id of "901" becomes 901, while a missing or
      // non-numeric one becomes 0.
      return right({
        id: Number(room?.id ?? 0) || 0,
        name: text(room?.name),
        cover: text(room?.cover),
        background: text(room?.background),
        mode: text(room?.mode),
        giftPrice: text(room?.giftPrice),
      });
    },
    pickImage: () =>
      Methods.pickImageSafely(Methods.platform.picker ?? new WebImagePicker(), "gallery"),
    // Messages come in as English texts and are translated only here.
    toast: (message) => showToast({ message: tr(message), isError: true }),
  };
}
