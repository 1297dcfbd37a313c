import { valueRecord } from "@/core/base/value_record.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";

/**
 * The VIP record inside an owned VIP of the VIP bag; the shop feature parses it.
 * @internal
 */
export interface VipFields {
  id: number;
  level: number;
  sort: number;
  name: string;
  img: string;
  price: number;
  expire: number;
  exp: number;
  privilegs: JsonMap[];
}

/** @internal */
export class VipEntity extends valueRecord<VipFields>({
  id: true,
  level: true,
  sort: true,
  name: true,
  img: true,
  price: true,
  expire: true,
  exp: true,
  privilegs: true,
}) {}
