// The games feature as other features see it.
export { GameModel } from "./data/models/game_model.ts";
export { GameEntity, type GameFields } from "./domain/entities/game_entity.ts";
