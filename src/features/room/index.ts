// The room feature as other features see it.

export { CharismaModel } from "./data/models/charisma_model.ts";
export { EnterRoomModel, MicrophoneBox } from "./data/models/enter_room_model.ts";
export { roomFeatureRows } from "./di.ts";
export { EnterRoomEntity } from "./domain/entities/enter_room_entity.ts";
export { RoomData } from "./presentation/manager/room_manager/room_data.ts";
export { RoomHandlerBloc } from "./presentation/room_handler/room_handler_bloc.ts";
