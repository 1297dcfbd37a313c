import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { CarouselEntity } from "../entities/carousel_entity.ts";
import type { CountryParams } from "../entities/country_params.ts";
import type { BaseHomeRepository, Result } from "../repositories/base_home_repository.ts";

export class GetCarouselUc extends BaseUseCase<BaseResponse<CarouselEntity[]>, CountryParams> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }

  call(params: CountryParams): Result<BaseResponse<CarouselEntity[]>> {
    return this.repository.getCarousel(params);
  }
}
