/*
 * Holds one bill line as a value object: the constructor copies a plain field record into readonly
 * properties, and `props` hands the same values to the `Equatable` base for comparison.
 */
import { Equatable } from "@/core/base/params/equatable.ts";

export interface BillFields {
  id: number;
  value: number;
  diamonds: string;
  operationNo: string;
  createdAt: string;
  name: string;
  image: string;
  type: string;
  coins: string;
  uuid: string;
  colorName: string;
}

/** One line of the coin bills. */
export class BillEntity extends Equatable {
  readonly id: number;
  readonly value: number;
  readonly diamonds: string;
  readonly operationNo: string;
  readonly createdAt: string;
  readonly name: string;
  readonly image: string;
  readonly type: string;
  readonly coins: string;
  readonly uuid: string;
  readonly colorName: string;

  /**
   * Values are copied one by one, so a later change to the passed record does not reach the
   * entity.
   */
  constructor(f: BillFields) {
    super();
    this.id = f.id;
    this.value = f.value;
    this.diamonds = f.diamonds;
    this.operationNo = f.operationNo;
    this.createdAt = f.createdAt;
    this.name = f.name;
    this.image = f.image;
    this.type = f.type;
    this.coins = f.coins;
    this.uuid = f.uuid;
    this.colorName = f.colorName;
  }

  /**
   * All eleven fields take part, so two lines with the same `id` but different `coins` are not
   * equal; a new field must be added here too.
   */
  protected get props(): readonly unknown[] {
    return [
      this.id,
      this.value,
      this.diamonds,
      this.operationNo,
      this.createdAt,
      this.name,
      this.image,
      this.type,
      this.coins,
      this.uuid,
      this.colorName,
    ];
  }
}
