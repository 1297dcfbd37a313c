import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import type { ShopKind } from "../../domain/entities/mall_or_bag_type.ts";
import { MallBuyBloc, MallSendBloc } from "../bloc/mall_actions.ts";
import { MallBloc } from "../bloc/mall_bloc.ts";
import { openSendSheet } from "./send_sheet.tsx";

let purchaseOpen = false;

/**
 * The purchase dialog of the kind's own selection: it names the ware and its price before any
 * coin is spent; a second tap while it is open or while a purchase is on its way opens none.
 */
export function showMallPurchaseDialog(kind: ShopKind): void {
  const ware = di.get(MallBloc).state.selected[kind];
  if (!ware || purchaseOpen || di.get(MallBuyBloc).busy) return;
  purchaseOpen = true;
  let confirmed = false;
  const dialog = showAppDialog(
    (close) => (
      <AnimatedDialog
        title={tr("Purchase")}
        body={[
          tr("You will buy"),
          ware.name,
          tr("with the price"),
          ware.price,
          tr("My Coins"),
        ].join(" ")}
        confirmText={tr("Purchase")}
        onCancel={close}
        onConfirm={() => {
          close();
          if (confirmed) return;
          confirmed = true;
          void di.get(MallBuyBloc).buy(kind, ware);
        }}
      >
        <div
          style={{ display: "flex", justifyContent: "center" }}
          data-testid="mall-purchase-picture"
        >
          <ImageViewWidget
            url={ware.image}
            width={120}
            height={120}
            fit="contain"
            name={ware.name}
          />
        </div>
      </AnimatedDialog>
    ),
    { closesOnBack: true },
  );
  // However the dialog goes (its buttons, a page change), the next tap may open one again.
  void dialog.closed.then(() => {
    purchaseOpen = false;
  });
}

/** The send sheet for the kind's own selection; the receiver is confirmed by name and price. */
export function openMallSend(kind: ShopKind): void {
  const ware = di.get(MallBloc).state.selected[kind];
  if (!ware) return;
  openSendSheet(
    {
      itemName: ware.name,
      price: ware.price,
      onSend: (user) => di.get(MallSendBloc).send(ware, user.id ?? 0),
    },
    { radius: 0 },
  );
}
