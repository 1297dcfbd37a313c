import { tr } from "@/core/constants/app_i18n.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import type { ReplaceWithGoldItemEntity } from "../../../domain/entities/replace_with_gold_entity.ts";
import { DiamondBloc, ExchangeDiamondEvent, mayExchange } from "../diamond_bloc.ts";

/** The refusal a host gets: exchanging diamonds is for users only. */
function refuseHost(): void {
  showAppDialog(
    <AnimatedDialog
      title={tr("Confirmation")}
      body={tr("You Can Not Exchange Diamonds Because Your Are a Host")}
      hideConfirm
    />,
    { dismissible: true },
  );
}

/**
 * Asks before exchanging one item; hosts are refused on every diamond page. The dialog closes
 * itself once the server accepted the exchange, and stays for another try after a refusal.
 */
export function confirmExchange(item: ReplaceWithGoldItemEntity): void {
  if (!mayExchange(StringManager.userType)) {
    refuseHost();
    return;
  }
  const bloc = di.get(DiamondBloc);
  showAppDialog(
    (close) => (
      <AnimatedDialog
        title={tr("Confirmation")}
        body={StringManager.youWillEx(String(item.value), String(item.diamonds))}
        showCancel
        confirmText={tr("Confirm")}
        cancelText={tr("Cancel")}
        onCancel={close}
        onConfirm={() => void bloc.add(new ExchangeDiamondEvent(String(item.id), close))}
      />
    ),
    { dismissible: true },
  );
}
