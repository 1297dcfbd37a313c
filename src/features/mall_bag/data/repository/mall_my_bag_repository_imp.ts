/*
 * Connects the domain's repository interface to the remote data source. Each method forwards its
 * arguments unchanged inside a closure given to `execute`, and the blocs test `ok` on the outcome
 * before reading `value` or `failure`. No result is stored or altered here.
 */
import { execute } from "@/core/base/execute.ts";
import type { BaseMallMyBagRepository } from "../../domain/base_mall_my_bag_repository.ts";
import type {
  SendBagParam,
  SendMallParam,
  UseUnUseBagItemParam,
} from "../../domain/entities/mall_entities.ts";
import type { BaseMallMyBagRemoteDataSource } from "../data_source/mall_my_bag_remote_data_source.ts";

/** Each mall and bag call through `execute`: it never throws. */
export class MallMyBagRepositoryImp implements BaseMallMyBagRepository {
  constructor(private readonly source: BaseMallMyBagRemoteDataSource) {}

  fetchMall(type: number) {
    // A closure is passed rather than a promise, so the request starts inside `execute` and even a
    // synchronous throw falls within its reach.
    return execute(() => this.source.fetchMall(type));
  }
  fetchMyBag(type: string) {
    return execute(() => this.source.fetchMyBag(type));
  }
  buyItemFromMall(wareId: string) {
    return execute(() => this.source.buyItemFromMall(wareId));
  }
  buySpecialId(specialId: number) {
    return execute(() => this.source.buySpecialId(specialId));
  }
  sendItemFromMall(param: SendMallParam) {
    // The source's method has a double m in its name, so renaming it means changing its interface,
    // its class and this call together.
    return execute(() => this.source.sendItemFrommMall(param));
  }
  sendItemFromBag(param: SendBagParam) {
    return execute(() => this.source.sendItemFromBag(param));
  }
  usedMyBagItem(param: UseUnUseBagItemParam) {
    return execute(() => this.source.usedMyBagItem(param));
  }
  unUsedBagItem(param: UseUnUseBagItemParam) {
    return execute(() => this.source.unUsedBagItem(param));
  }
  usedMyBagItemSpecialId(param: UseUnUseBagItemParam) {
    return execute(() => this.source.usedMyBagItemSpecialId(param));
  }
}
