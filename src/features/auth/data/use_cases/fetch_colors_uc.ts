/*
 * Asks the repository for the colour set and hands it a reader that turns the reply's "data" map
 * into a ColorsModel; the parsing happens when the repository runs that reader.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import { requireJsonMap } from "@/core/utils/json_fields.ts";
import type {
  BaseAuthenticationRepository,
  Result,
} from "../../domain/repositories/base_authentication_repository.ts";
import { ColorsModel } from "../models/colors_model.ts";

/** Fetches the server's colour set; a forced call skips the one-hour reply cache. */
export class FetchColorsUc extends BaseUseCase<BaseResponse<ColorsModel>, boolean> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }

  /**
   * With no argument forceRefresh is false, so a plain call() may be answered from the cache.
   */
  call(forceRefresh = false): Result<BaseResponse<ColorsModel>> {
    return this.repository.fetchColors(
      (raw) => ColorsModel.fromJson(requireJsonMap(raw, "data")),
      forceRefresh,
    );
  }
}
