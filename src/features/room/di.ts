import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di, InjectionToken } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { StreamTokenService } from "@/core/realtime/stream_token_service.ts";
import { installRoomPorts } from "@/core/services/room_ports.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import {
  type BaseRoomRemoteDataSource,
  RoomRemoteDataSourceImp,
} from "./data/data_sources/room_remote_data_source.ts";
import { RoomRepositoryImp } from "./data/repositories/room_repository.ts";
import type { RoomBaseRepository } from "./domain/repositories/room_base_repository.ts";
import { ClosePKUC } from "./domain/use_cases/close_pk_uc.ts";
import { EnterRoomUC } from "./domain/use_cases/enter_room_uc.ts";
import { HidePKUC } from "./domain/use_cases/hide_pk_uc.ts";
import { SendLuckyBoxUc } from "./domain/use_cases/send_lucky_box_uc.ts";
import { ShowPKUC } from "./domain/use_cases/show_pk_uc.ts";
import { StartPKUC } from "./domain/use_cases/start_pk_uc.ts";
import { CharismaTotals } from "./presentation/charisma/charisma_totals.ts";
import { EmojieController } from "./presentation/manager/emojie_manager/emojie_controller.ts";
import { HostTimerBloc } from "./presentation/manager/host_timer_manager/host_timer_bloc.ts";
import { ClosePKEvent, PKBloc } from "./presentation/manager/manager_pk/pk_bloc.ts";
import { PkController } from "./presentation/manager/manager_pk/pk_controller.ts";
import { RoomData } from "./presentation/manager/room_manager/room_data.ts";
import { RoomOverlayCubit } from "./presentation/manager/room_overlay/room_overlay_cubit.ts";
import { RoomTicker } from "./presentation/manager/room_ticker/room_ticker.ts";
import { UsersCache, usersBoxName } from "./presentation/manager/users_cache/users_cache.ts";
import { sendRoomData } from "./presentation/room_controller/send_room_data.ts";
import {
  EnterRoomEvent,
  ResetRoomHandlerEvent,
  RoomHandlerBloc,
} from "./presentation/room_handler/room_handler_bloc.ts";

export const BaseRoomRemoteDataSourceKey = new InjectionToken<BaseRoomRemoteDataSource>(
  "BaseRoomRemoteDataSource",
);
export const RoomBaseRepositoryKey = new InjectionToken<RoomBaseRepository>("RoomBaseRepository");

/** The room feature's rows; registering them also installs the room ports the shell drives. */
export function roomFeatureRows(): RegistrationRow[] {
  installRoomPorts({
    roomData: RoomData.instance,
    roomHandler: {
      enterRoom: (roomId, password, vipLevel) =>
        void di.get(RoomHandlerBloc).add(new EnterRoomEvent(roomId, password, vipLevel)),
      reset: () => void di.get(RoomHandlerBloc).add(new ResetRoomHandlerEvent()),
    },
    roomOverlay: { resetToDefault: () => di.get(RoomOverlayCubit).resetToDefault() },
    roomSession: {
      sendRoomData: (message) => void sendRoomData(RoomData.instance.messageSender(), message),
      clearPendingUserFetches: () => RoomData.instance.pendingUserFetches.clear(),
    },
    passwordDialog: {
      show: (roomId, isLive) =>
        void import("./presentation/component/enter_room_pass/show_enter_room_password.tsx").then(
          (m) => m.showEnterRoomPassword(roomId, isLive),
        ),
    },
    streamToken: {
      fetchAudioRoom: (isOwner, mode, role, roomId, ownerId) =>
        StreamTokenService.fetchAudioRoom(isOwner, mode, role, roomId, ownerId),
    },
  });
  const repository = () => di.get(RoomBaseRepositoryKey);
  return [
    lazy(BaseRoomRemoteDataSourceKey, () => new RoomRemoteDataSourceImp(di.get(DioFactory))),
    lazy(RoomBaseRepositoryKey, () => new RoomRepositoryImp(di.get(BaseRoomRemoteDataSourceKey))),
    lazy(EnterRoomUC, () => new EnterRoomUC(repository())),
    lazy(SendLuckyBoxUc, () => new SendLuckyBoxUc(repository())),
    lazy(ShowPKUC, () => new ShowPKUC(repository())),
    lazy(StartPKUC, () => new StartPKUC(repository())),
    lazy(ClosePKUC, () => new ClosePKUC(repository())),
    lazy(HidePKUC, () => new HidePKUC(repository())),
    lazy(RoomHandlerBloc, () => new RoomHandlerBloc(di.get(EnterRoomUC))),
    lazy(RoomOverlayCubit, () => new RoomOverlayCubit()),
    lazy(EmojieController, () => new EmojieController()),
    lazy(CharismaTotals, () => new CharismaTotals()),
    lazy(HostTimerBloc, () => new HostTimerBloc(RoomTicker.instance)),
    lazy(
      UsersCache,
      () =>
        new UsersCache(() => {
          const hive = HiveManager.instance;
          // A box that is not open reads as none; writes open it.
          return {
            get: (key) => hive.getData<unknown>(usersBoxName, key),
            put: (key, value) => hive.saveData(usersBoxName, key, value),
            delete: (key) => hive.deleteData(usersBoxName, key),
          };
        }),
    ),
    lazy(
      PkController,
      () =>
        new PkController(RoomTicker.instance, {
          myId: () => String(CurrentAccount.get().id ?? ""),
          requestClose: (roomId, pkId) => void di.get(PKBloc).add(new ClosePKEvent(roomId, pkId)),
          setOverlayPk: (on) => di.get(RoomOverlayCubit).setShowPk(on),
          // The result animations belong to the room screen's foreground layer.
          playResult: () => undefined,
        }),
    ),
    lazy(
      PKBloc,
      () =>
        new PKBloc(di.get(PkController), {
          show: di.get(ShowPKUC),
          start: di.get(StartPKUC),
          close: di.get(ClosePKUC),
          hide: di.get(HidePKUC),
        }),
    ),
  ];
}
