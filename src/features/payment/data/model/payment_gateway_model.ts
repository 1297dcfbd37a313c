/*
 * Builds gateways and their coin packs from the server's JSON. Numbers and texts fall back to
 * defaults, but dates are handled differently by level: a gateway's bad date is replaced, while a
 * pack's throws. That error is not caught here, so one bad pack fails the gateway that holds it.
 */
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import { ownField } from "@/core/utils/json_readers.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import type {
  CoinEntity,
  PaymentGatewayEntity,
} from "../../domain/entities/payment_gateway_entity.ts";

/** One coin pack; its id as decimal text is also its store product id. */
export class CoinModel implements CoinEntity {
  /**
   * The arguments are positional and many neighbours share a type, so a swapped pair would
   * compile; `fromJson` must keep this exact order.
   */
  constructor(
    readonly id: number,
    readonly usd: number,
    readonly coin: number,
    readonly firstChargeCoin: number,
    readonly status: string,
    readonly discountCode: string,
    readonly discountCodeExpireIn: string | null,
    readonly extraValue: number,
    readonly extraValueEndIn: string | null,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly deletedAt: string | null,
    readonly sort: number,
    readonly paymentGatewayId: number,
  ) {}

  static fromJson(json: Record<string, unknown>): CoinModel {
    // A missing number reads as 0, so 0 can also mean that the server sent nothing.
    const int = (key: string) => parseValue("int", ownField(json, key), 0);
    return new CoinModel(
      int("id"),
      parseValue("double", json.usd, 0),
      int("coin"),
      int("first_charge_coin"),
      parseValue("string", json.status, ""),
      parseValue("string", json.discount_code, ""),
      optionalTime(json, "discount_code_expire_in"),
      int("extra_value"),
      optionalTime(json, "extra_value_end_in"),
      requiredTime(json, "created_at"),
      requiredTime(json, "updated_at"),
      optionalTime(json, "deleted_at"),
      int("sort"),
      int("payment_gateway_id"),
    );
  }
}

function isTime(value: unknown): value is string {
  // The server's "2026-12-01 10:00:00" is tested as "2026-12-01T10:00:00", the form `Date.parse`
  // is bound to accept. Only the test uses the changed text; the stored value keeps its space.
  return typeof value === "string" && !Number.isNaN(Date.parse(value.replace(" ", "T")));
}

function requiredTime(json: Record<string, unknown>, key: string): string {
  const value = ownField(json, key);
  if (!isTime(value)) throw new DataTypeError(key, value, "DateTime");
  return value;
}

/**
 * Null and a missing field both give null. A value that is present must be a readable time, so
 * even an empty string throws.
 */
function optionalTime(json: Record<string, unknown>, key: string): string | null {
  const value = ownField(json, key);
  if (value === undefined || value === null) return null;
  return requiredTime(json, key);
}

/** A way of paying with the packs sold through it; "google_pay" means store billing. */
export class PaymentGatewayModel implements PaymentGatewayEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly photo: string,
    readonly type: string,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly coins: readonly CoinModel[],
  ) {}

  static fromJson(json: Record<string, unknown>): PaymentGatewayModel {
    const now = () => new Date().toISOString();
    // A missing or unreadable date becomes the moment of reading, as ISO text in UTC.
    const time = (key: string) =>
      isTime(ownField(json, key)) ? (ownField(json, key) as string) : now();
    // Entries that are not objects are dropped, and `coins` that is no list gives a gateway
    // without packs.
    const coins = Array.isArray(json.coins)
      ? json.coins.filter(isJsonMap).map((coin) => CoinModel.fromJson(coin))
      : [];
    return new PaymentGatewayModel(
      parseValue("int", json.id, 0),
      parseValue("string", json.title, ""),
      parseValue("string", json.photo, ""),
      parseValue("string", json.type, ""),
      time("created_at"),
      time("updated_at"),
      coins,
    );
  }
}
