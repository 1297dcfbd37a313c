import { valueRecord } from "@/core/base/value_record.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";

/** The VIP summary of a user. */
export interface VipCenterFields {
  id: number;
  level: number;
  name: string;
  vipImg: string;
  color: string;
  coloredName: string;
  imgOld: string;
  isUsed: boolean;
  vipGifts: boolean;
  isBuyed: boolean;
  price: number;
  expire: number;
  vipUploadGif: boolean;
  /** The VIP privileges as the server sends them; the shop feature reads them. */
  privilegs: JsonMap[];
  /** Filled only by the VIP shop's own list. */
  targetId: number;
}

export class VipCenterEntity extends valueRecord<VipCenterFields>({
  id: true,
  level: true,
  name: true,
  vipImg: true,
  color: true,
  coloredName: true,
  imgOld: true,
  isUsed: true,
  vipGifts: true,
  isBuyed: true,
  price: true,
  expire: true,
  vipUploadGif: true,
  privilegs: true,
  targetId: true,
}) {}
