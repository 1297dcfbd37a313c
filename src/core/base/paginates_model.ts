import { parseValue } from "@/core/utils/parse_value.ts";
import { DataTypeError, isJsonMap } from "./data_type_error.ts";

/** Page information of a list reply: the current and the last page. */
export class PaginatesModel {
  constructor(
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  /** Reads the "paginates" object; its "meta" holds "current_page" and "last_page". */
  static fromJson(json: unknown): PaginatesModel {
    if (!isJsonMap(json)) throw new DataTypeError("paginates", json, "Map<String, dynamic>");
    const meta = json.meta;
    if (meta === undefined || meta === null) return new PaginatesModel(0, 0);
    if (!isJsonMap(meta)) throw new DataTypeError("paginates.meta", meta, "Map<String, dynamic>");
    return new PaginatesModel(
      parseValue("int", meta.current_page, 0),
      parseValue("int", meta.last_page, 0),
    );
  }
}
