/** One ware of the mall. */
export interface MallEntity {
  readonly id: string;
  readonly name: string;
  readonly title: string;
  readonly price: number;
  readonly color: string;
  readonly expire: number;
  readonly image: string;
  readonly svg: string;
  readonly imageType: string;
}

/** One item of the bag; `using` is the server's mark as fetched, absent on local copies. */
export interface MyBagEntity {
  readonly id: number;
  readonly name: string;
  readonly type: string;
  readonly image: string;
  readonly expire: string;
  readonly targetId: number;
  readonly isUsed: boolean;
  readonly use: boolean;
  readonly isDress: number;
  readonly using?: number;
  readonly svg: string;
  readonly imageType: string;
}

/** A copy with new in-use flags; the copy carries no `using`. */
export function copyBagItem(
  item: MyBagEntity,
  changes: { isUsed?: boolean; use?: boolean; isDress?: number },
): MyBagEntity {
  const { using: _using, ...rest } = item;
  return {
    ...rest,
    isUsed: changes.isUsed ?? item.isUsed,
    use: changes.use ?? item.use,
    isDress: changes.isDress ?? item.isDress,
  };
}

export class SendMallParam {
  constructor(
    readonly wareId: string,
    readonly toId: string,
    /** Made once per tap, so a repeated request buys once. */
    readonly idempotencyKey?: string,
  ) {}
}

export class SendBagParam {
  constructor(
    readonly packId: string,
    readonly touid: string,
    readonly targetId: string,
  ) {}
}

export class UseUnUseBagItemParam {
  constructor(
    readonly itemId: string,
    readonly type: string,
    readonly used?: boolean,
  ) {}
}
