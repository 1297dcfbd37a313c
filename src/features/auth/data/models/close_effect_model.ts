/*
 * Reads three independent display switches from JSON into an entity; no switch is derived from
 * another or checked against it.
 */
import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { CloseEffectEntity } from "../../domain/entities/close_effect_entity.ts";

export class CloseEffectModel extends CloseEffectEntity {
  static fromJson(json: JsonMap): CloseEffectModel {
    return new CloseEffectModel({
      showGit: readJson.bool(json, "show_git"),
      showIntro: readJson.bool(json, "show_intro"),
      showBanner: readJson.bool(json, "show_banner"),
    });
  }
}
