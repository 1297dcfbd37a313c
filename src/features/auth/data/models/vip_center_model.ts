import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { VipCenterEntity } from "../../domain/entities/vip_center_entity.ts";

/** The server writes "NULL" for a VIP without a colour. */
function colourText(json: JsonMap, key: string): string {
  const value = readJson.text(json, key);
  return value === "NULL" ? "" : value;
}

export class VipCenterModel extends VipCenterEntity {
  static fromJson(json: JsonMap): VipCenterModel {
    const r = readJson;
    return new VipCenterModel({
      id: r.int(json, "id"),
      level: r.int(json, "level"),
      name: r.text(json, "name"),
      vipImg: r.text(json, "vip_img"),
      color: colourText(json, "color"),
      coloredName: colourText(json, "colored_name"),
      imgOld: r.text(json, "img_old"),
      isUsed: r.bool(json, "is_used"),
      vipGifts: r.bool(json, "vip_gifts"),
      isBuyed: r.bool(json, "is_buyed"),
      price: r.int(json, "price"),
      expire: r.int(json, "expire"),
      vipUploadGif: r.bool(json, "vip_upload_gif"),
      privilegs: r.recordList(json, "privilegs", (privilege) => ({ ...privilege })),
    });
  }
}
