// The home feature's data models and entities: what other features' data and domain code
// read, without the feature's pages, state holders or style sheets.

export { BannerModel } from "./data/models/banner_model.ts";
export { CarouselModel } from "./data/models/carousel_model.ts";
export { CreateRoomModel } from "./data/models/create_room_model.ts";
export { DailyPrizesModel, GiftModel, GiftPerDayModel } from "./data/models/daily_prizes_model.ts";
export { GameModel } from "./data/models/game_model.ts";
export { HostLevelsModel } from "./data/models/host_levels_model.ts";
export { MyRoomModel, MyRoomsModel } from "./data/models/my_room_model.ts";
export {
  AgencyModel,
  CountryRoomModel,
  ImageColorModel,
  RoomModel,
  readRoomList,
} from "./data/models/room_model.ts";
export { RoomTypesModel } from "./data/models/room_types_model.ts";
export { SearchModel } from "./data/models/search_model.ts";
export { TopRankImagesModel } from "./data/models/top_rank_images_model.ts";
export { CarouselEntity } from "./domain/entities/carousel_entity.ts";
export { CountryParams } from "./domain/entities/country_params.ts";
export { GameEntity, type GameFields } from "./domain/entities/game_entity.ts";
export { MyRoom, MyRoomEntity, MyRoomsEntity } from "./domain/entities/my_room_entity.ts";
export {
  AgencyEntity,
  CountryRoomEntity,
  ImageColorEntity,
  RoomEntity,
  type RoomFields,
} from "./domain/entities/room_entity.ts";
export { SearchParameter } from "./domain/entities/search_parameter.ts";
