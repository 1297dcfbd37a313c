import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di, InjectionToken } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { installRoomPorts } from "@/core/services/room_ports.ts";
import {
  type BaseRoomRemoteDataSource,
  RoomRemoteDataSourceImp,
} from "./data/data_sources/room_remote_data_source.ts";
import { RoomRepositoryImp } from "./data/repositories/room_repository.ts";
import type { RoomBaseRepository } from "./domain/repositories/room_base_repository.ts";
import { EnterRoomUC } from "./domain/use_cases/enter_room_uc.ts";
import { RoomData } from "./presentation/manager/room_manager/room_data.ts";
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
  });
  return [
    lazy(BaseRoomRemoteDataSourceKey, () => new RoomRemoteDataSourceImp(di.get(DioFactory))),
    lazy(RoomBaseRepositoryKey, () => new RoomRepositoryImp(di.get(BaseRoomRemoteDataSourceKey))),
    lazy(EnterRoomUC, () => new EnterRoomUC(di.get(RoomBaseRepositoryKey))),
    lazy(RoomHandlerBloc, () => new RoomHandlerBloc(di.get(EnterRoomUC))),
  ];
}
