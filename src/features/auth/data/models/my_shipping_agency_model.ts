import { MyShippingAgencyEntity } from "../../domain/entities/my_shipping_agency_entity.ts";
import { type JsonMap, readJson } from "./json_fields.ts";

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
