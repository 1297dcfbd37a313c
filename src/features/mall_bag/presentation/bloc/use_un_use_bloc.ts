import type { BaseMallMyBagRepository } from "../../domain/base_mall_my_bag_repository.ts";
import { type MyBagEntity, UseUnUseBagItemParam } from "../../domain/entities/mall_entities.ts";
import { kindCodes, type ShopKind } from "../../domain/entities/mall_or_bag_type.ts";
import type { MyBagBloc } from "./my_bag_bloc.ts";
import { ShopAction, type ShopActionPorts } from "./shop_action.ts";

export interface UseUnUsePorts extends ShopActionPorts {
  /** Reloads the signed-in account, so the worn decoration shows everywhere. */
  readonly reloadAccount: () => void;
  /** Drops the signed-in user's cached room copy. */
  readonly dropRoomCopy: () => void;
  /** Closes the bag page when it is the top page (a special ID changes the account's id). */
  readonly popBagPage: () => void;
}

/**
 * Wears and takes off bag items. The bag's list and selection change only once the server
 * agreed; a failure leaves them as they were and shows its text.
 */
export class UseUnUseBloc extends ShopAction {
  constructor(
    private readonly repository: BaseMallMyBagRepository,
    private readonly bag: MyBagBloc,
    private readonly hooks: UseUnUsePorts,
  ) {
    super(hooks);
  }

  /** Wears the item when it is not worn, else takes it off. */
  async toggle(kind: ShopKind, item: MyBagEntity): Promise<boolean> {
    const itemId = String(item.id);
    const wear = !item.isUsed;
    if (kind === "specialId") {
      const ok = await this.run(() =>
        this.repository.usedMyBagItemSpecialId(new UseUnUseBagItemParam(itemId, "", wear)),
      );
      if (ok) {
        this.bag.select(kind, wear ? item : undefined);
        this.bag.localChange(kind, itemId, wear);
        this.hooks.reloadAccount();
      }
      if (!this.busy) this.hooks.popBagPage();
      return ok;
    }
    const param = new UseUnUseBagItemParam(itemId, kindCodes[kind].use ?? "");
    const ok = await this.run(() =>
      wear ? this.repository.usedMyBagItem(param) : this.repository.unUsedBagItem(param),
    );
    if (ok) {
      this.bag.localChange(kind, itemId, wear);
      this.bag.select(kind, wear ? item : undefined);
      this.hooks.reloadAccount();
      this.hooks.dropRoomCopy();
    }
    return ok;
  }
}
