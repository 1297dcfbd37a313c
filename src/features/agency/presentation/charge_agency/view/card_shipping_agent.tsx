import type { KeyboardEvent } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { useMyData } from "@/features/auth";
import type { ShippingAgentsFullDataModel } from "../../../domain/entities/charge_agency_models.ts";
import { openShippingAgency } from "../bloc/charge_agency_follow_ups.ts";
import { CommunicationButtonBody, WithdrawalButtonBody } from "./agent_card_buttons.tsx";
import { CountriesBody } from "./countries_body.tsx";
import styles from "./host_withdrawal.module.css";
import { PaymentGetawaysBody } from "./payment_getaways_body.tsx";

/**
 * One charging agent: the agency's picture, name, ID and successful operations, the payment
 * methods and countries it serves, Chat (not on the signed-in user's own card) and, where the
 * card is given one, Transfer. A tap elsewhere opens the charging agency's page.
 */
export function CardShippingAgent({
  agent,
  onTransfer,
  hideTransfer = false,
}: {
  agent: ShippingAgentsFullDataModel;
  onTransfer?: () => void;
  hideTransfer?: boolean;
}) {
  const open = () => openShippingAgency(agent.agencyId);
  const payments = agent.paymentGetaway ?? [];
  const countries = agent.countries ?? [];
  // Bound to the account: a list opened before the account's record is in (a page opened
  // straight after sign-in) drops the own card's Chat as soon as it arrives.
  const me = useMyData();
  const own = me.id !== undefined && me.id !== null && agent.id === me.id;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own.
    <div
      role="button"
      tabIndex={0}
      className={styles.card}
      data-testid={`agent-card-${agent.agencyId}`}
      onClick={open}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key === "Enter") open();
      }}
    >
      <button
        type="button"
        className={styles.picture}
        aria-label={agent.name}
        onClick={(event) => event.stopPropagation()}
      >
        <UserImage size={56} image={agent.image} name={agent.name} fit="cover" />
      </button>
      <div className={styles.column}>
        <div className={styles.name} dir="auto">
          {agent.name}
        </div>
        <IdWithCopyIcon
          id={String(agent.agencyId)}
          showCopy
          idImage={agent.idImage}
          idIconImage={agent.imageColor?.image}
          idColor={agent.imageColor?.color}
          mainAxisAlignment="flex-start"
        />
        <div className={styles.small}>{`${tr("Successful Operation")}: ${agent.chargeCount}`}</div>
        <div className={styles.strips}>
          {payments.length > 0 && (
            <PaymentGetawaysBody
              testId="agent-payments"
              photos={payments.map((p) => ({ id: p.id, photo: p.photo, name: p.title }))}
            />
          )}
          {countries.length > 0 && <CountriesBody countries={countries} />}
        </div>
      </div>
      <div className={styles.buttons}>
        {!own && <CommunicationButtonBody agent={agent} />}
        {!hideTransfer && <WithdrawalButtonBody agent={agent} onTransfer={onTransfer} />}
      </div>
    </div>
  );
}
