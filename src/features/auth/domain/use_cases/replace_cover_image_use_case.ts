/*
 * Splits a picture replacement into the two arguments the repository takes: the id of the stored
 * picture and a form with the new file. The parameter object builds the form itself, and the use
 * case returns the repository's result unchanged.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { Equatable } from "@/core/base/params/equatable.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type {
  BaseAuthenticationRepository,
  Result,
} from "../repositories/base_authentication_repository.ts";

/** One stored profile picture and the file that replaces it. */
export class ReplaceCoverImageParametersUC extends Equatable {
  constructor(
    readonly id: number,
    readonly image: File,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.image];
  }

  toFormData(): FormData {
    // Each call builds a new form. The id is left out because it goes to the repository as a
    // separate argument.
    const form = new FormData();
    form.append("new_multi_image", this.image);
    return form;
  }
}

/** Replaces one stored profile picture. */
export class ReplaceCoverImageUseCase extends BaseUseCase<
  BaseResponse<string>,
  ReplaceCoverImageParametersUC
> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }

  call(params: ReplaceCoverImageParametersUC): Result<BaseResponse<string>> {
    return this.repository.replaceCoverImage(params.id, params.toFormData());
  }
}
