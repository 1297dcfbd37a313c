import { right } from "@/core/base/either.ts";
import { execute } from "@/core/base/execute.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { throwIfRefused } from "@/core/network/server_refusal.ts";
import { uploadFileName } from "@/core/utils/form_rules.ts";
import { readJson } from "@/core/utils/json_fields.ts";
import { BackGroundUC } from "../../domain/use_cases/back_ground_uc.ts";
import { GetMyBackgroundSettingUc } from "../../domain/use_cases/get_my_background_setting_uc.ts";
import { GetMyBackgroundUseCase } from "../../domain/use_cases/get_my_background_use_case.ts";
import { UpdateRoomBloc } from "../component/setting/update_room_bloc.ts";
import { roomEditThrough } from "../component/setting/update_room_calls.ts";
import { RoomToolRegistry } from "../tools/room_tool_registry.ts";
import { ThemeBloc, type ThemeCalls, type UpdateRoomPort } from "./theme_bloc.ts";

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === "object" && !Array.isArray(v);

/** The room edit of the lock dialog and the theme pages: through the one room edit holder. */
const directRoomEdit: UpdateRoomPort = roomEditThrough(() => di.get(UpdateRoomBloc));

/** The custom background request: the picked image as the form's "image". */
function requestBackground(file: File) {
  return execute(async () => {
    const form = new FormData();
    form.append("image", file, uploadFileName(file.name));
    const reply = await di.get(DioFactory).post(EndPoints.requestBackgroundImage, { data: form });
    throwIfRefused(reply.data);
    return isMap(reply.data) ? readJson.text(reply.data, "message") : "";
  });
}

/** The coins a custom background cost: the wallet reloads where its holder is registered. */
function reloadWalletBalance(): void {
  void import("@/features/profile").then(({ GetMyStoreEvent, MyStoreBloc }) =>
    lookUpOrNone(MyStoreBloc)?.add(new GetMyStoreEvent()),
  );
}

/**
 * The theme page's calls over the room's use cases and the REST client.
 * @internal
 */
export function themeCalls(): ThemeCalls {
  return {
    store: () => di.get(BackGroundUC).call(),
    mine: () => di.get(GetMyBackgroundUseCase).call(),
    settings: async () => {
      const reply = await di.get(GetMyBackgroundSettingUc).call();
      if (!reply.ok) return reply;
      const data = reply.value.data;
      return right(data ? { cost: data.cost, expire: data.expiry } : null);
    },
    request: requestBackground,
    updateRoom: directRoomEdit,
    reloadBalance: reloadWalletBalance,
  };
}

export function themeRows(): RegistrationRow[] {
  RoomToolRegistry.instance.register("theme", ({ close }) => {
    close();
    void import("./open_theme_page.tsx").then((m) => m.openThemePage());
  });
  return [lazy(ThemeBloc, () => new ThemeBloc(themeCalls()))];
}
