import { tr } from "@/core/constants/app_i18n.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { Methods } from "@/core/utils/methods.ts";
import { useDialogClose } from "@/core/widgets/dialog_close_context.ts";
import type { ShippingAgentsFullDataModel } from "../../../domain/entities/charge_agency_models.ts";
import styles from "./host_withdrawal.module.css";

/** "Chat": opens a chat with the agency's owner; agents are reached without a friendship. */
export function CommunicationButtonBody({ agent }: { agent: ShippingAgentsFullDataModel }) {
  // Shown as a sheet, the list makes way for the chat it opens.
  const closeSheet = useDialogClose();
  return (
    <button
      type="button"
      className={styles.chat}
      data-testid="agent-chat"
      onClick={(event) => {
        event.stopPropagation();
        closeSheet();
        Methods.instance.isFriends(null, {
          id: agent.id,
          name: agent.ownerName,
          profile: { img: agent.ownerImage },
          isFriend: true,
        });
      }}
    >
      {tr("Chat")}
    </button>
  );
}

/** "Transfer": the given action, or the withdrawal form for this agent. */
export function WithdrawalButtonBody({
  agent,
  onTransfer,
}: {
  agent: ShippingAgentsFullDataModel;
  onTransfer?: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.transfer}
      data-testid="agent-transfer"
      onClick={(event) => {
        event.stopPropagation();
        if (onTransfer) onTransfer();
        else
          void NavigatorContextExtension.pushNamedRoute(
            "/withdrawal_request_screen",
            agent.toJson(),
          );
      }}
    >
      {tr("Transfer")}
    </button>
  );
}
