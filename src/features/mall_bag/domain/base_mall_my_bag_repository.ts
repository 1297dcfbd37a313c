/*
 * Declares the mall and bag calls the blocs depend on, so that they can be built over the real
 * repository or, in tests, over a few stub functions.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import type { BaseUseCase } from "@/core/base/use_case.ts";
import type {
  MallEntity,
  MyBagEntity,
  SendBagParam,
  SendMallParam,
  UseUnUseBagItemParam,
} from "./entities/mall_entities.ts";

/**
 * Derived from the return type of BaseUseCase's `call`, so a change to that type carries over to
 * every method below without editing them.
 */
type Result<T> = ReturnType<BaseUseCase<BaseResponse<T>>["call"]>;

export interface BaseMallMyBagRepository {
  fetchMall(type: number): Result<MallEntity[]>;
  fetchMyBag(type: string): Result<MyBagEntity[]>;
  buyItemFromMall(wareId: string): Result<string>;
  buySpecialId(specialId: number): Result<string>;
  sendItemFromMall(param: SendMallParam): Result<string>;
  sendItemFromBag(param: SendBagParam): Result<string>;
  usedMyBagItem(param: UseUnUseBagItemParam): Result<number>;
  unUsedBagItem(param: UseUnUseBagItemParam): Result<number>;
  usedMyBagItemSpecialId(param: UseUnUseBagItemParam): Result<string>;
}
