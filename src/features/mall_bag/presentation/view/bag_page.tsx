/*
 * Lists the user's decorations one kind at a time and lets the selected one be worn, taken off or
 * given away. The tab, the lists and the selections live in MyBagBloc, not in the page, which
 * redraws from that state. Showing a tab loads its kind if needed, tapping a card sets that kind's
 * selection, and the bar turns the selection into a current row to act on. Wearing goes through
 * UseUnUseBloc, which writes its result back to the bag, so the page relies on di handing out the
 * same bag everywhere.
 */
import { ChevronLeft } from "lucide-react";
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import type { MyBagEntity } from "../../domain/entities/mall_entities.ts";
import type { ShopKind } from "../../domain/entities/mall_or_bag_type.ts";
import { BagSendBloc } from "../bloc/mall_actions.ts";
import { MyBagBloc } from "../bloc/my_bag_bloc.ts";
import { UseUnUseBloc } from "../bloc/use_un_use_bloc.ts";
import { BagItemCard } from "./bag_item_card.tsx";
import { openSendSheet } from "./send_sheet.tsx";
import styles from "./shop.module.css";
import { ShopTabView } from "./shop_tab_view.tsx";
import { bagTabs } from "./shop_tabs.ts";

/**
 * Works on the row as it was when the button was tapped. Its isUsed picks the label here and the
 * direction inside toggle, so the two agree: a worn item offers "Un use" and is then taken off.
 */
function confirmUse(kind: ShopKind, item: MyBagEntity): void {
  const label = item.isUsed ? "Un use" : "Use";
  showAppDialog(
    (close) => (
      <AnimatedDialog
        title={tr("Mine")}
        confirmText={label}
        onCancel={close}
        onConfirm={() => {
          // The dialog closes before the request starts, so it does not wait for the server. The
          // result of toggle is dropped, as a success reaches the page through the bag's state.
          close();
          void di.get(UseUnUseBloc).toggle(kind, item);
        }}
      >
        <ImageViewWidget url={item.image} width={120} height={120} fit="contain" name={item.name} />
      </AnimatedDialog>
    ),
    { closesOnBack: true },
  );
}

/** The decorations the user owns, by kind: preview, wear, take off or give away. */
export default function BagPage() {
  const bloc = di.get(MyBagBloc);
  const state = useBloc(bloc);
  const index = state.tabBarIndex;

  useEffect(() => {
    const bag = di.get(MyBagBloc);
    if (bag.state.kinds.bubble.request !== RequestState.loaded) void bag.load("bubble", true);
    // Leaving the page puts the tab back to 0, so the next visit starts there; the lists and
    // selections are not touched by this cleanup.
    return () => bag.changeTab(0);
  }, []);

  const showTab = (i: number) => {
    bloc.changeTab(i);
    const kind = bagTabs[i]?.kind ?? "bubble";
    // Reads bloc.state afresh, since the rendered state was captured before this tap. Any request
    // state but loaded starts a load, so coming back to a kind that failed tries it again.
    if (bloc.state.kinds[kind].request !== RequestState.loaded) void bloc.load(kind, true);
  };

  const tab = bagTabs[index] ?? bagTabs[0];
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!tab) return null;
  const slice = state.kinds[tab.kind];
  const selected = state.selected[tab.kind];
  // isNull only takes the highlight off the cards; the bar still follows the selection. With item
  // 7 selected, a list of 3 and 7 gives row 7, a list of 3 and 5 gives row 3, and an empty list
  // gives no target and so no bar.
  const shown = state.isNull[tab.kind] ? undefined : selected;
  // The bar acts on the selection's own row in the list (with its latest flags); a selection the
  // list no longer holds (given away, expired) hands the bar to the list's first item.
  const target = selected
    ? (slice.list.find((item) => item.id === selected.id) ?? slice.list[0])
    : undefined;

  // The bar needs both a target and a loaded list. Send appears only while the target's using is
  // 0, whereas the wear button shows for every target.
  return (
    <div className={styles.page} data-testid="page-bag_screen">
      <div className={styles.header}>
        <button
          type="button"
          className={styles.back}
          aria-label={tr("Back")}
          onClick={() => SafeNavigator.pop()}
        >
          <ChevronLeft size={22} aria-hidden />
        </button>
        <span className={styles.title}>{tr("Mine")}</span>
      </div>
      <ShopTabView
        tabs={bagTabs}
        index={index}
        onShowTab={showTab}
        request={slice.request}
        onRetry={() => void bloc.load(tab.kind, false)}
        onRefresh={() => bloc.load(tab.kind, false)}
      >
        {slice.list.map((item) => (
          <BagItemCard
            key={item.id}
            item={item}
            kind={tab.kind}
            selected={shown?.id === item.id}
            onSelect={() => bloc.select(tab.kind, item)}
          />
        ))}
      </ShopTabView>
      {target && slice.request === RequestState.loaded && (
        <div className={styles.bar}>
          <span className={styles.spacer} />
          {target.using === 0 && (
            <button
              type="button"
              className={`${styles.barButton} ${styles.barButtonAlt}`}
              data-testid="bag-send"
              onClick={() =>
                openSendSheet(
                  {
                    itemName: target.name,
                    // The target and kind are those of the moment the sheet was opened. The
                    // receiver goes by uuid here, and the callback lets BagSendBloc have this
                    // kind's list loaded again.
                    onSend: (user) =>
                      di
                        .get(BagSendBloc)
                        .send(target, user.uuid ?? "", () => void bloc.load(tab.kind, false)),
                  },
                  { radius: 0 },
                )
              }
            >
              {tr("Send")}
            </button>
          )}
          <button
            type="button"
            className={styles.barButton}
            data-testid="bag-use"
            onClick={() => confirmUse(tab.kind, target)}
          >
            {target.isUsed ? tr("Un use") : tr("Use")}
          </button>
        </div>
      )}
    </div>
  );
}
