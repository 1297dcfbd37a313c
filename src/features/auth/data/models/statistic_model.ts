import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { StatisticEntity } from "../../domain/entities/statistic_entity.ts";

export class StatisticModel extends StatisticEntity {
  static fromJson(json: JsonMap): StatisticModel {
    return new StatisticModel({
      visitors: readJson.int(json, "visitors"),
      licked: readJson.int(json, "licked"),
      followers: readJson.int(json, "followers"),
      bio: readJson.text(json, "bio"),
    });
  }
}
