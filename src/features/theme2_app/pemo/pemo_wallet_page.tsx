import { ChevronRight, MessageCircle, Receipt } from "lucide-react";
import { type ReactNode, useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { isRouteName } from "@/core/routes/route_names.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { CoinIcon } from "@/core/widgets/coin_icon.tsx";
import { useHeldMyData } from "@/features/auth";
import {
  BuyCoinsBloc,
  ChangeValueEvent,
  FetchCoinsBloc,
  FetchCoinsEvent,
  loadWalletViews,
} from "@/features/payment";
import { DiamondBloc, GetDiamondDataEvent, GetMyStoreEvent, MyStoreBloc } from "@/features/profile";
import { PemoBackButton } from "./pemo_back_button.tsx";
import styles from "./pemo_wallet_page.module.css";
import {
  type CrystalStep,
  crystalGuide,
  type PemoWalletTab,
  pemoWalletStart,
  pemoWalletTabs,
} from "./pemo_wallet_rules.ts";

type WalletViews = Awaited<ReturnType<typeof loadWalletViews>>;
let views: WalletViews | null = null;
let hasRoute: (name: string) => boolean = () => false;

/** Loads the shop's wallet views and the route table before the page is drawn. */
export async function pemoWalletReady(): Promise<void> {
  views ??= await loadWalletViews();
  // The route table is read on demand: importing it statically would tie this page into it.
  const { Routes } = await import("@/core/routes/routes.ts");
  hasRoute = (name) => Routes.entry(name) !== undefined;
}

const labels: Record<PemoWalletTab, string> = {
  wallet: "Wallet",
  diamonds: "Diamonds",
  crystals: "Crystals",
};

function balanceOf(tab: PemoWalletTab, store: { coins?: unknown; diamonds?: unknown } | null) {
  const value = tab === "wallet" ? store?.coins : store?.diamonds;
  return Math.trunc(Number(value ?? 0) || 0);
}

function BalanceCard({ tab }: { tab: PemoWalletTab }) {
  const store = useBlocSelector(di.get(MyStoreBloc), (state) => state.myStore);
  const icon =
    tab === "wallet" ? (
      <CoinIcon size={40} fallbackAsset={AssetsManager.coinsVip} />
    ) : (
      <img src={AssetsManager.diamondsIcon} alt="" width={40} height={40} />
    );
  return (
    <div className={`${styles.balance} ${styles[tab]}`} data-testid={`pemo-wallet-balance-${tab}`}>
      {icon}
      {/* A dash until the wallet is read: a zero would read as the person's balance. */}
      <span className={styles.amount}>{store ? balanceOf(tab, store) : "--"}</span>
    </div>
  );
}

function CrystalsGuide() {
  const steps = crystalGuide(hasRoute);
  const sections = [...new Set(steps.map((step) => step.section))];
  const open = (step: CrystalStep) =>
    isRouteName(step.route) && AppNavigation.pushNamed(step.route);
  return (
    <div className={styles.guide} data-testid="pemo-crystals-guide">
      {sections.map((section) => (
        <section key={section} className={styles.guideSection}>
          <h2 className={styles.guideTitle}>{section}</h2>
          {steps
            .filter((step) => step.section === section)
            .map((step) => (
              <div key={step.route} className={styles.step}>
                <button type="button" className={styles.stepLine} onClick={() => open(step)}>
                  <span>{`${step.number}. ${step.text}`}</span>
                  <ChevronRight size={16} aria-hidden />
                </button>
                <button
                  type="button"
                  className={styles.banner}
                  data-testid={`pemo-crystals-${step.route.slice(1)}`}
                  onClick={() => open(step)}
                >
                  {step.banner}
                </button>
              </div>
            ))}
        </section>
      ))}
    </div>
  );
}

function reloadGateways(): void {
  void di.get(FetchCoinsBloc).add(new FetchCoinsEvent());
  void di.get(MyStoreBloc).add(new GetMyStoreEvent());
}

/**
 * Routes "/coins_page" (position 0) and "/view_diamonds" (position 2) in the Pemo edition: the
 * balances over the shop's recharge and exchange views and the crystals guide.
 */
export default function PemoWalletPage({ argument }: PageProps) {
  // The tabs follow the held account's role flags, drawn again whenever the account comes or
  // changes: a start on this page draws before it arrives, and only the coins tab, which every
  // role has, shows until it does.
  const account = useHeldMyData();
  const rolesKnown = account?.id !== null && account?.id !== undefined;
  const tabs = pemoWalletTabs(
    rolesKnown && (views?.diamondEnabled(StringManager.userType) ?? false),
  );
  const [chosen, setChosen] = useState<number | null>(null);
  // The route's position counts once the tabs it names are known.
  const position = chosen ?? pemoWalletStart(argument, tabs.length);
  const tab = tabs[position] ?? "wallet";
  const withDiamonds = tabs.length > 1;

  useEffect(() => {
    void di.get(BuyCoinsBloc).add(new ChangeValueEvent(0, 0));
    void di.get(MyStoreBloc).add(new GetMyStoreEvent());
    const gateways = di.get(FetchCoinsBloc);
    if (gateways.state.reqState !== RequestState.loaded) void gateways.add(new FetchCoinsEvent());
  }, []);
  useEffect(() => {
    const diamonds = di.get(DiamondBloc);
    if (withDiamonds && diamonds.state.reqStateDiamond !== RequestState.loaded) {
      void diamonds.add(new GetDiamondDataEvent(true));
    }
  }, [withDiamonds]);

  const select = (at: number) => {
    const next = tabs[at];
    if (!next || at === position) return;
    setChosen(at);
    const balance = balanceOf(next, di.get(MyStoreBloc).state.myStore);
    void di.get(BuyCoinsBloc).add(new ChangeValueEvent(next === "wallet" ? 0 : 1, balance));
  };

  let body: ReactNode = null;
  if (views && tab === "wallet") body = <views.CoinsView onRefresh={reloadGateways} />;
  if (views && tab === "diamonds") {
    body = (
      <div className={styles.panel}>
        <views.DiamondView />
      </div>
    );
  }
  if (tab === "crystals") body = <CrystalsGuide />;

  return (
    <div className={styles.page} data-testid="page-pemo-wallet">
      <div className={styles.header}>
        <PemoBackButton className={styles.back} />
        <div className={styles.tabs} role="tablist">
          {tabs.map((name, at) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={at === position}
              className={`${styles.tab} ${at === position ? styles.tabOn : ""}`}
              onClick={() => select(at)}
            >
              {labels[name]}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.chip}
          data-testid="pemo-wallet-profits"
          onClick={() => AppNavigation.pushNamed("/pemo_profits_page")}
        >
          Profits
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label={tr("Record")}
          onClick={() => AppNavigation.pushNamed("/bill_page")}
        >
          <Receipt size={20} />
        </button>
      </div>
      <div className={styles.content}>
        <BalanceCard tab={tab} />
        {body}
      </div>
      <button
        type="button"
        className={styles.contact}
        onClick={() => AppNavigation.pushNamed("/official_message_screen")}
      >
        <MessageCircle size={18} aria-hidden />
        Contact Us
      </button>
    </div>
  );
}
