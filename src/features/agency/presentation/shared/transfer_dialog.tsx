/*
 * Asks for the amount of a transfer and hands it to the caller; it sends nothing itself. Typed
 * text goes through amountInput, then into the field's state and to onAmount. The confirm button
 * checks that text with isValidAmount and either shows a toast or calls onConfirm. The dialog does
 * not close itself on confirming, so the caller needs the returned handle.
 */
import { useId, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import type { DialogHandle } from "@/core/utils/message_overlay_store.ts";
import { Methods } from "@/core/utils/methods.ts";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { amountInput } from "./transfer_amount.ts";
import styles from "./transfer_dialog.module.css";

/** The target a transfer goes to, as the dialog shows it. */
export interface AgencySmallParam {
  readonly image: string;
  readonly uuid: string;
  readonly name: string;
  /** The target's id style, where it has one. */
  readonly idImage?: string;
  readonly idIconImage?: string;
  readonly idColor?: string;
}

/**
 * A decimal amount above 0.
 * @internal
 */
export function isValidAmount(text: string): boolean {
  // Number gives 0 for "" and NaN for ".", and both are refused; "0.01" passes.
  const value = Number(text.trim());
  return text.trim() !== "" && Number.isFinite(value) && value > 0;
}

function TransferDialog({
  target,
  title,
  initialAmount,
  onAmount,
  onConfirm,
}: {
  target: AgencySmallParam;
  title: string;
  initialAmount: string;
  /**
   * Called on every change with the filtered text, which can still be "" or "." and so is not yet
   * a valid amount.
   */
  onAmount: (amount: string) => void;
  /**
   * Called only with text that passed isValidAmount. It is still a string, not a number.
   */
  onConfirm: (amount: string) => void;
}) {
  // The initial amount is used on the first render only; a later change of the prop does not alter
  // the field.
  const [amount, setAmount] = useState(initialAmount);
  const field = useId();
  return (
    <div className={styles.dialog} data-testid="transfer-dialog">
      <div className={styles.header}>
        <UserImage image={target.image} size={48} name={target.name} />
        <div>
          <div className={styles.name} dir="auto">
            {target.name}
          </div>
          <div data-testid="transfer-target-id">
            <IdWithCopyIcon
              id={target.uuid}
              idImage={target.idImage ?? ""}
              idIconImage={target.idIconImage}
              idColor={target.idColor}
              showCopy
              mainAxisAlignment="flex-start"
            />
          </div>
        </div>
      </div>
      <div>{tr(title)}</div>
      <label className={styles.label} htmlFor={field}>
        {tr("Amount")}
      </label>
      <input
        id={field}
        className={styles.input}
        inputMode="decimal"
        placeholder={tr("Enter amount you want to transfer")}
        value={amount}
        data-testid="transfer-amount"
        onChange={(event) => {
          // Filtered once, before both uses, so the field and the caller hold the same text:
          // typing "12a" leaves "12" in each.
          const next = amountInput(event.target.value);
          setAmount(next);
          onAmount(next);
        }}
      />
      <button
        type="button"
        className={styles.button}
        data-testid="transfer-confirm"
        onClick={() => {
          // Checked on confirming and not while typing, because "0." on the way to "0.5" is not
          // valid yet.
          if (!isValidAmount(amount)) {
            Methods.safeShowToast({ message: tr("Please Enter Quantity"), isError: true });
            return;
          }
          onConfirm(amount);
        }}
      >
        {tr("Transfer")}
      </button>
    </div>
  );
}

/**
 * Opens the amount dialog of a dollar or coin transfer to a user or agency found by id. The
 * caller closes it by the returned handle once its transfer succeeded (never "the top route",
 * which may be another dialog by then).
 */
export function showTransferDialog(options: {
  target: AgencySmallParam;
  title?: string;
  amount: string;
  onAmount: (amount: string) => void;
  onConfirm: (amount: string) => void;
}): DialogHandle {
  return showAppDialog(
    <TransferDialog
      target={options.target}
      title={options.title ?? "The Amount Of Dollars"}
      initialAmount={options.amount}
      onAmount={options.onAmount}
      onConfirm={options.onConfirm}
    />,
    { dismissible: true },
  );
}
