import { newIdempotencyKey } from "@/core/network/idempotency_key.ts";
import type { BaseMallMyBagRepository } from "../../domain/base_mall_my_bag_repository.ts";
import {
  type MallEntity,
  SendBagParam,
  SendMallParam,
} from "../../domain/entities/mall_entities.ts";
import type { ShopKind } from "../../domain/entities/mall_or_bag_type.ts";
import { ShopAction, type ShopActionPorts } from "./shop_action.ts";

/** Buys a ware for coins; a special ID by its number. */
export class MallBuyBloc extends ShopAction {
  constructor(
    private readonly repository: BaseMallMyBagRepository,
    ports: ShopActionPorts,
  ) {
    super(ports);
  }

  buy(kind: ShopKind, ware: MallEntity): Promise<boolean> {
    if (kind === "specialId") {
      const number = Number(ware.id);
      if (!Number.isInteger(number)) return Promise.resolve(false);
      return this.run(() => this.repository.buySpecialId(number));
    }
    return this.run(() => this.repository.buyItemFromMall(ware.id));
  }
}

/** Buys a ware as a gift for a user, named by id; each tap carries a key of its own. */
export class MallSendBloc extends ShopAction {
  constructor(
    private readonly repository: BaseMallMyBagRepository,
    ports: ShopActionPorts,
    private readonly newKey: () => string = newIdempotencyKey,
  ) {
    super(ports);
  }

  send(ware: MallEntity, userId: number): Promise<boolean> {
    const key = this.newKey();
    return this.run(() =>
      this.repository.sendItemFromMall(new SendMallParam(ware.id, String(userId), key)),
    );
  }
}

/** Gives an owned item to a user, named by uuid. */
export class BagSendBloc extends ShopAction {
  constructor(
    private readonly repository: BaseMallMyBagRepository,
    ports: ShopActionPorts,
  ) {
    super(ports);
  }

  send(item: { id: number; targetId: number }, uuid: string, onSuccess?: () => void) {
    return this.run(
      () =>
        this.repository.sendItemFromBag(
          new SendBagParam(String(item.id), uuid, String(item.targetId)),
        ),
      onSuccess,
    );
  }
}
