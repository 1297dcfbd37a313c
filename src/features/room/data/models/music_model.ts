import { MusicUrlEntity } from "../../domain/entities/music_url_entity.ts";
import { strict } from "./strict_reads.ts";

type Json = Record<string, unknown>;

/** A song as the server lists it: a missing value takes its default, one of another kind fails. */
export class MusicModel extends MusicUrlEntity {
  static fromJson(json: Json): MusicModel {
    return new MusicModel({
      id: strict(json, "id", "int", 0),
      userId: strict(json, "user_id", "int", 0),
      url: strict(json, "url", "string", ""),
      name: strict(json, "name", "string", ""),
      createdAt: strict(json, "created_at", "string", ""),
      updatedAt: strict(json, "updated_at", "string", ""),
      liked: false,
    });
  }
}
