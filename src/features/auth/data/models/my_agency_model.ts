/*
 * Reads the agency record nested in an account under "agency". The account reader leaves the
 * record absent for an empty object, so no blank agency appears.
 */
import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { MyHostsAgencyEntity } from "../../domain/entities/my_hosts_agency_entity.ts";

export class MyAgencyModel extends MyHostsAgencyEntity {
  static fromJson(json: JsonMap): MyAgencyModel {
    return new MyAgencyModel({
      id: readJson.int(json, "id"),
      name: readJson.text(json, "name"),
      notice: readJson.text(json, "notice"),
      image: readJson.text(json, "image"),
      memberCount: readJson.int(json, "member_count"),
      topStars: readJson.textList(json, "top_stars"),
    });
  }
}
