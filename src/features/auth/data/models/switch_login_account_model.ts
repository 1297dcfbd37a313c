import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { Logger } from "@/core/utils/logger.ts";
import { SwitchLoginAccountEntity } from "../../domain/entities/switch_login_account_entity.ts";

export class SwitchLoginAccountModel extends SwitchLoginAccountEntity {
  static fromJson(json: JsonMap): SwitchLoginAccountModel {
    const authToken = readJson.text(json, "auth_token");
    if (authToken !== "") Logger.addSecret(authToken);
    return new SwitchLoginAccountModel({
      id: readJson.int(json, "id"),
      isFirst: readJson.bool(json, "is_first"),
      authToken,
    });
  }
}
