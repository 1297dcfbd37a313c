import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { WheelPicker } from "@/core/widgets/wheel_picker.tsx";
import type {
  ChargeCountryModel,
  PaymentsGetwaysModel,
} from "../../../domain/entities/charge_agency_models.ts";
import {
  CountrySelectEvent,
  PaymentSelectEvent,
  SendWithdrawalRequestBloc,
} from "../bloc/send_withdrawal_request_bloc.ts";
import styles from "./host_withdrawal.module.css";

/**
 * A wheel over `labels`; each turn chooses. Cancel and Confirm only close it: the choice made on
 * the wheel stays, and nothing else (the profile's country among them) changes.
 */
function openChoiceWheel(title: string, labels: readonly string[], choose: (i: number) => void) {
  MessageOverlayStore.instance.showDialog(
    (close) => (
      <WheelPicker
        title={title}
        height={250}
        items={labels}
        initialIndex={-1}
        onChange={choose}
        onCancel={close}
        onConfirm={close}
        textStyle={{ color: "#3e3d3d", fontWeight: 500 }}
      />
    ),
    { placement: "bottom" },
  );
}

function ChoiceField({
  text,
  placeholder,
  testId,
  onTap,
}: {
  text: string;
  placeholder: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.choice} data-testid={testId} onClick={onTap}>
      {text === "" ? <span className={styles.placeholder}>{tr(placeholder)}</span> : text}
    </button>
  );
}

/** The payment method: the agent's first one is chosen by the first tap, then the wheel opens. */
export function PaymentSelectionPart({ payments }: { payments: readonly PaymentsGetwaysModel[] }) {
  const bloc = di.get(SendWithdrawalRequestBloc);
  const payment = useBlocSelector(bloc, (s) => s.payment);
  return (
    <ChoiceField
      testId="withdrawal-payment"
      text={payment?.title ?? ""}
      placeholder="Choose available payment methods"
      onTap={() => {
        const first = payments[0];
        // An agent that offers no payment method has nothing to choose from.
        if (!first) return;
        if (!bloc.state.payment) void bloc.add(new PaymentSelectEvent(first));
        openChoiceWheel(
          "Select payment",
          payments.map((p) => p.title),
          (index) => {
            const chosen = payments[index];
            if (chosen) void bloc.add(new PaymentSelectEvent(chosen));
          },
        );
      }}
    />
  );
}

/** The country, chosen as the payment method is. */
export function CountrySelectionPart({ countries }: { countries: readonly ChargeCountryModel[] }) {
  const bloc = di.get(SendWithdrawalRequestBloc);
  const country = useBlocSelector(bloc, (s) => s.country);
  const label = (c: ChargeCountryModel) => c.name || c.eName;
  return (
    <ChoiceField
      testId="withdrawal-country"
      text={country ? label(country) : ""}
      placeholder="Choose the country"
      onTap={() => {
        const first = countries[0];
        if (!first) return;
        if (!bloc.state.country) void bloc.add(new CountrySelectEvent(first));
        openChoiceWheel("Select country", countries.map(label), (index) => {
          const chosen = countries[index];
          if (chosen) void bloc.add(new CountrySelectEvent(chosen));
        });
      }}
    />
  );
}
