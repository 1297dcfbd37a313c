import { ChevronRight, ShoppingBag } from "lucide-react";
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { CoinIcon } from "@/core/widgets/coin_icon.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { useMyData } from "@/features/auth";
import { SwipeArea } from "@/features/home";
import {
  loadMallShopParts,
  MallBloc,
  type MallTab,
  MyBagBloc,
  mallTabs,
  pemoStoreOrder,
  pemoStoreTabOf,
  type ShopKind,
  validityText,
} from "@/features/mall_bag";
import { GetMyStoreEvent, MyStoreBloc } from "@/features/profile";
import { PemoBackButton } from "./pemo_back_button.tsx";
import styles from "./pemo_store_page.module.css";

type ShopParts = Awaited<ReturnType<typeof loadMallShopParts>>;
let parts: ShopParts | null = null;

/** Loads the store's shared card and actions before the page is drawn. */
export async function pemoStoreReady(): Promise<void> {
  parts ??= await loadMallShopParts();
}

const tabs: readonly { mallIndex: number; tab: MallTab }[] = pemoStoreOrder.map((mallIndex) => ({
  mallIndex,
  tab: mallTabs[mallIndex] as MallTab,
}));
// The Pemo store words an empty list the same way on every tab.
const emptyTexts = mallTabs.find((tab) => tab.kind === "specialId")?.empty ?? ["", ""];

function fetchIfNeeded(kind: ShopKind): void {
  const mall = di.get(MallBloc);
  if (mall.state.kinds[kind].request !== RequestState.loaded) void mall.load(kind, true);
}

function Coins() {
  const coins = useBlocSelector(di.get(MyStoreBloc), (state) => state.myStore?.coins ?? 0);
  return <span data-testid="pemo-store-coins">{Math.trunc(Number(coins) || 0)}</span>;
}

/** The entry effect in use, above the mounts; nothing when none is worn. */
function EntriesStrip() {
  const list = useBlocSelector(di.get(MyBagBloc), (state) => state.kinds.intro.list);
  const worn = list.find((item) => item.using === 1 || item.isDress === 1);
  if (!worn) return null;
  return (
    <button
      type="button"
      className={styles.strip}
      data-testid="pemo-store-entry"
      onClick={() => AppNavigation.pushNamed("/bag_screen")}
    >
      <ImageViewWidget url={worn.image} width={44} height={44} fit="contain" name={worn.name} />
      <span className={styles.stripText}>
        <span className={styles.stripName}>{worn.name}</span>
        <span className={styles.stripTime}>
          {validityText(worn.expire, new Date(), tr("Days"))}
        </span>
      </span>
      <span className={styles.stripLink}>
        My Bag
        <ChevronRight size={14} aria-hidden />
      </span>
    </button>
  );
}

function StoreTab({ kind }: { kind: ShopKind }) {
  const mall = di.get(MallBloc);
  const list = useBlocSelector(mall, (state) => state.kinds[kind].list);
  const selected = useBlocSelector(mall, (state) => state.selected[kind]);
  const shop = parts;
  if (!shop) return null;
  return (
    <div className={styles.tab}>
      {kind === "intro" ? <EntriesStrip /> : null}
      <RefreshIndicatorWidget className={styles.scroll} onRefresh={() => mall.load(kind, false)}>
        <div className={styles.grid}>
          {list.map((ware) => (
            <shop.MallItemCard
              key={ware.id}
              ware={ware}
              kind={kind}
              selected={selected?.id === ware.id}
              onSelect={() => mall.select(kind, ware)}
            />
          ))}
        </div>
      </RefreshIndicatorWidget>
      <div className={styles.bar}>
        <CoinIcon size={20} fallbackAsset={AssetsManager.coinPayment} />
        <Coins />
        <span className={styles.spacer} />
        <button
          type="button"
          className={`${styles.button} ${styles.send}`}
          data-testid="pemo-store-send"
          disabled={!selected}
          onClick={() => shop.openMallSend(kind)}
        >
          {tr("Send")}
        </button>
        <button
          type="button"
          className={styles.button}
          data-testid="pemo-store-purchase"
          disabled={!selected}
          onClick={() => shop.showMallPurchaseDialog(kind)}
        >
          {tr("Purchase")}
        </button>
      </div>
    </div>
  );
}

/**
 * Route "/mall_screen" in the Pemo edition (argument: the mall index of the first tab): head
 * wear, mounts, bubbles, unique IDs and profile frames, drawn over the shop's own holders, so
 * each tab buys or sends its own kind's selection.
 */
export default function PemoStorePage({ argument }: PageProps) {
  const mall = di.get(MallBloc);
  const requested = typeof argument === "number" ? argument : 0;
  const [position, setPosition] = useState(() => pemoStoreTabOf(requested));
  const shown = tabs[position] ?? tabs[0];
  const kind = shown?.tab.kind ?? "frame";
  const request = useBlocSelector(mall, (state) => state.kinds[kind].request);

  useEffect(() => {
    const store = di.get(MallBloc);
    store.changeTab(requested);
    const bag = di.get(MyBagBloc);
    if (bag.state.kinds.intro.request !== RequestState.loaded) void bag.load("intro", false);
    const wallet = di.get(MyStoreBloc);
    if (wallet.state.reqState !== RequestState.loaded) void wallet.add(new GetMyStoreEvent());
    return () => store.changeTab(0);
  }, [requested]);

  useEffect(() => fetchIfNeeded(kind), [kind]);

  const show = (at: number) => {
    const next = tabs[at];
    if (!next || at === position) return;
    setPosition(at);
    mall.changeTab(next.mallIndex);
  };

  // Drawn again when the account comes: a page opened cold draws before it is held.
  const account = useMyData();
  return (
    <div className={styles.page} data-testid="page-pemo-store">
      <div className={styles.top}>
        <PemoBackButton className={styles.back} />
        <div className={styles.tabs} role="tablist">
          {tabs.map(({ tab }, at) => (
            <button
              key={tab.kind}
              type="button"
              role="tab"
              aria-selected={at === position}
              className={`${styles.tabLabel} ${at === position ? styles.tabOn : ""}`}
              onClick={() => show(at)}
            >
              {tab.pemoLabel}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.photo}>
        <UserImage
          size={72}
          frameSize={104}
          image={String((account.profile as { img?: string } | undefined)?.img ?? "")}
          frame={account.frame ?? ""}
          frameType={account.frameType ?? ""}
          name={account.name ?? ""}
        />
        <button
          type="button"
          className={styles.bag}
          data-testid="pemo-store-bag"
          onClick={() => AppNavigation.pushNamed("/bag_screen")}
        >
          <ShoppingBag size={14} aria-hidden />
          Bag
        </button>
      </div>
      <div className={styles.body}>
        {/* A sideways swipe moves to the neighbouring tab (the frame is left to right). */}
        <SwipeArea
          onSwipe={(direction) => show(direction === "left" ? position + 1 : position - 1)}
          testId="pemo-store-swipe"
        >
          <HandlingDataWidget
            requestState={request}
            showLoadingView
            title={tr(emptyTexts[0])}
            message={tr(emptyTexts[1])}
            onRetry={() => fetchIfNeeded(kind)}
          >
            <StoreTab kind={kind} />
          </HandlingDataWidget>
        </SwipeArea>
      </div>
    </div>
  );
}
