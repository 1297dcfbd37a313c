/*
 * Checks the holders that route rows list against the real registration list: each must be
 * registered, and an owned one must come out of the locator as a new instance on every request.
 */
import { beforeAll, expect, it } from "vitest";
import "@/app/di/registration_list.ts";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { describeKey, di } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { loadRouteHolders } from "@/core/routes/route_holder.ts";
import { routeTable } from "./route_table.ts";

beforeAll(async () => {
  DioFactory.configure({ deviceIdReader: { read: async () => "device-1" } });
  await DependencyInjectionService.init();
});

const withHolders = routeTable.filter((entry) => entry.holders);

it.each(withHolders.map((entry) => [entry.name, entry] as const))(
  "%s lists registered holders, and owns only per-request ones",
  async (_, entry) => {
    // Rows without holders are already filtered out; this check only narrows the type for the call
    // below.
    if (!entry.holders) return;
    for (const holder of await loadRouteHolders(entry.holders)) {
      const name = describeKey(holder.key);
      expect(di.isRegistered(holder.key), `${name} is registered`).toBe(true);
      if (holder.kind !== "owned") continue;
      // The page closes what it owns: an instance the locator shares must never be one.
      const [first, second] = [di.get(holder.key), di.get(holder.key)];
      // `toBe` compares identity, so two instances with equal contents still pass and a shared one
      // fails.
      expect(first, `${name} is made anew for each page`).not.toBe(second);
    }
  },
);
