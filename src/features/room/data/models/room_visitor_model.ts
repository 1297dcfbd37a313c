import { RoomVisitorEntity } from "../../domain/entities/room_visitor_entity.ts";

/**
 * A gift banner's sender or receiver: built from the banner's name and image, never read from
 * JSON.
 */
export class RoomVisitorModel extends RoomVisitorEntity {
  static of(name: string, image: string): RoomVisitorModel {
    return new RoomVisitorModel({ name, image });
  }
}
