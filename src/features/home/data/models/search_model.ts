/*
 * Turns a search reply into users, rooms and a friend count. List elements that are not JSON
 * objects are dropped without an error.
 */
import { isJsonMap } from "@/core/base/data_type_error.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import { UserModel } from "@/features/auth/models";
import { SearchEntity } from "../../domain/entities/search_entity.ts";
import { RoomModel } from "./room_model.ts";

type Json = Record<string, unknown>;

export class SearchModel extends SearchEntity {
  static fromJson(json: Json): SearchModel {
    const users = json.user;
    const rooms = json.rooms;
    // Rooms keep a distinction that users lose: a missing or null list stays undefined, while any
    // other non-list value becomes an empty list.
    return new SearchModel({
      users: Array.isArray(users) ? users.filter(isJsonMap).map((u) => UserModel.fromJson(u)) : [],
      rooms:
        rooms === undefined || rooms === null
          ? undefined
          : Array.isArray(rooms)
            ? rooms.filter(isJsonMap).map((r) => RoomModel.fromJson(r))
            : [],
      numberOfFriends: parseValue("int", json.number_of_friends, 0),
    });
  }
}
