import { sha256Hex } from "@/core/utils/sha256.ts";
import type { PendingPurchaseBox } from "../presentation/bloc/purchase_service.ts";

/** The part of a stored box the pending purchases need. */
export interface PurchaseStorage {
  keys(): string[];
  get(key: string): unknown;
  save(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

interface Entry {
  readonly token: string;
  readonly productId: string;
}

function isEntry(value: unknown): value is Entry {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Entry).token === "string" &&
    typeof (value as Entry).productId === "string"
  );
}

/**
 * Unverified store purchases kept across starts. A purchase token is a credential for coins:
 * it is stored only inside the value (which the box seals at rest), under the digest of the
 * token as its key, so no key in the store spells it.
 */
export function pendingPurchaseBox(storage: () => PurchaseStorage | null): PendingPurchaseBox {
  const entries = () => {
    const store = storage();
    if (!store) return [];
    return store
      .keys()
      .map((key) => store.get(key))
      .filter(isEntry);
  };
  return {
    keys: () => entries().map((entry) => entry.token),
    get: (token) => entries().find((entry) => entry.token === token)?.productId,
    async put(token, productId) {
      const store = storage();
      if (store) await store.save(await sha256Hex(token), { token, productId } satisfies Entry);
    },
    async delete(token) {
      const store = storage();
      if (store) await store.remove(await sha256Hex(token));
    },
  };
}
