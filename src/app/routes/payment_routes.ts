import { notFoundPage, page } from "@/core/routes/page_descriptor.ts";
import { noArgument } from "@/core/routes/route_argument.ts";
import type { RouteEntry } from "@/core/routes/route_entry.ts";

/** The wallet: coins, diamonds, bills, recharges and their records. */
export const paymentRoutes: readonly RouteEntry[] = [
  {
    name: "/coins_page",
    page: {
      theme_2: page(
        "PemoWalletPage",
        () => import("@/features/theme2_app").then((feature) => feature.loadPemoWalletPage()),
        0,
      ),
      otherwise: page("CoinsScreen", () =>
        import("@/features/payment").then((feature) => feature.loadCoinsScreen()),
      ),
    },
    argument: noArgument,
  },
  {
    name: "/view_diamonds",
    page: {
      theme_2: page(
        "PemoWalletPage",
        () => import("@/features/theme2_app").then((feature) => feature.loadPemoWalletPage()),
        2,
      ),
      otherwise: notFoundPage,
    },
    argument: noArgument,
  },
  {
    // Pushed from the Pemo wallet's Profits chip, which only that edition draws.
    name: "/pemo_profits_page",
    page: {
      theme_2: page("PemoProfitsPage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadPemoProfitsPage()),
      ),
      otherwise: notFoundPage,
    },
    argument: noArgument,
  },
  {
    name: "/bill_page",
    page: page("BillPage", () =>
      import("@/features/profile").then((feature) => feature.loadBillPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/exchange_diamond_page",
    page: page("ExchangeDiamondPage", () =>
      import("@/features/profile").then((feature) => feature.loadExchangeDiamondPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/recharge_diamond_page",
    page: page("RechargeDiamondPage", () =>
      import("@/features/profile").then((feature) => feature.loadRechargeDiamondPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/recharge_coin_page",
    page: page("RechargeCoinsdPage", () =>
      import("@/features/profile").then((feature) => feature.loadRechargeCoinsPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/recharge_record",
    page: page("RechargeRecord", () =>
      import("@/features/profile").then((feature) => feature.loadRechargeRecord()),
    ),
    argument: noArgument,
  },
  {
    name: "/diamond_record",
    page: page("DiamondRecord", () =>
      import("@/features/profile").then((feature) => feature.loadDiamondRecord()),
    ),
    argument: noArgument,
  },
  {
    name: "/coins_record",
    page: page("CoinsRecord", () =>
      import("@/features/profile").then((feature) => feature.loadCoinsRecord()),
    ),
    argument: noArgument,
  },
];
