/*
 * Reads the shipping agency nested in an account. The transaction count sits under a hyphenated
 * key, "complete-transactions", just as the record itself sits under "shipping-agency".
 */
import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { MyShippingAgencyEntity } from "../../domain/entities/my_shipping_agency_entity.ts";

export class MyShippingAgencyModel extends MyShippingAgencyEntity {
  static fromJson(json: JsonMap): MyShippingAgencyModel {
    return new MyShippingAgencyModel({
      id: readJson.int(json, "id"),
      name: readJson.text(json, "name"),
      image: readJson.text(json, "image"),
      completeTransactions: readJson.int(json, "complete-transactions"),
    });
  }
}
